export { default } from './keplo-picker.vue'
