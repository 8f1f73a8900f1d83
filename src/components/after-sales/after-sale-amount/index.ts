export { default } from './after-sale-amount.vue'
