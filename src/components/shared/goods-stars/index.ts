export { default } from './goods-stars.vue'
export { filledStars } from './stars'
