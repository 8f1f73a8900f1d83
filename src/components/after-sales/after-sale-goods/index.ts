export { default } from './after-sale-goods.vue'
