export { default } from './range-calendar-popup.vue'
