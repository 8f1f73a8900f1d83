export { default } from './order-goods-line.vue'
