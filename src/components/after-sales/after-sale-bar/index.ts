export { default } from './after-sale-bar.vue'
