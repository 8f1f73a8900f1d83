export { default } from './promotion-goods-frame.vue'
