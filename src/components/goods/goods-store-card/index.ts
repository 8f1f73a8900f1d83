export { default } from './goods-store-card.vue'
