export { default } from './promoted-order-card.vue'
