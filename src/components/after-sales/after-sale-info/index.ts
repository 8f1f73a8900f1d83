export { default } from './after-sale-info.vue'
