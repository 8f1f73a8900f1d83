export { default } from './goods-line-card.vue'
