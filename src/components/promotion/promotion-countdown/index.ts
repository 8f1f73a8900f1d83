export { default } from './promotion-countdown.vue'
