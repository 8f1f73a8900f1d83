export { default, filledStars } from './goods-stars.vue'
