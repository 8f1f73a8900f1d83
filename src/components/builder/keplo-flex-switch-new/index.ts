export { default } from './keplo-flex-switch-new.vue'
