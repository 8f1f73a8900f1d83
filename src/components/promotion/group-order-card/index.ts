export { default } from './group-order-card.vue'
