export { default } from './order-address-bar.vue'
