export { default } from './shop-card.vue'
export { litStars } from './stars'
