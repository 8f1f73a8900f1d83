export { default } from './keplo-countdown.vue'
