export { default } from './keplo-input.vue'
