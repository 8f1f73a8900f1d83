export { default } from './wallet-summary-card.vue'
