export { default } from './zone-goods-list.vue'
