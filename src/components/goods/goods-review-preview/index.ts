export { default } from './goods-review-preview.vue'
