export { default } from './promotion-price.vue'
