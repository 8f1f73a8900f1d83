export { default } from './zone-goods-row.vue'
