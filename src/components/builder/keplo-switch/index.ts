export { default } from './keplo-switch.vue'
