import '../my-card/my-card.css'
export { default } from './my-order-card.vue'
export * from './my-order-card.vue'
