export { default } from './shop-card.vue'
export { litStars } from './shop-card.vue'
