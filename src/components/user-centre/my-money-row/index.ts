import '../my-card/my-card.css'
export { default } from './my-money-row.vue'
export * from './my-money-row.vue'
