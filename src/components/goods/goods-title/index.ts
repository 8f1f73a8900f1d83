export { default } from './goods-title.vue'
