export { default } from './keplo-select-diy.vue'
