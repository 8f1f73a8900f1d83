export { default } from './order-money-rows.vue'
