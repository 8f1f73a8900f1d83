export { default } from './cashier-pay-methods.vue'
