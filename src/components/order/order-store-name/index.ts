export { default } from './order-store-name.vue'
