export { default } from './keplo-empty.vue'
