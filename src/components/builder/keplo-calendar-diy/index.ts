export { default } from './keplo-calendar-diy.vue'
