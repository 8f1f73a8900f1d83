import '../my-card/my-card.css'
export { default } from './my-count-row.vue'
export * from './my-count-row.vue'
