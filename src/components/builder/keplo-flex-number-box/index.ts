export { default } from './keplo-flex-number-box.vue'
