export { default } from './after-sale-remark.vue'
