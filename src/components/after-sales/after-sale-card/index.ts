export { default } from './after-sale-card.vue'
