export { default } from './date-range-popup.vue'
