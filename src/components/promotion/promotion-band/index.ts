export { default } from './promotion-band.vue'
