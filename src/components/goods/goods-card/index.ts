export { default } from './goods-card.vue'
