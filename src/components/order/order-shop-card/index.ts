export { default } from './order-shop-card.vue'
