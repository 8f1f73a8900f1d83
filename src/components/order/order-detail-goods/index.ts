export { default } from './order-detail-goods.vue'
