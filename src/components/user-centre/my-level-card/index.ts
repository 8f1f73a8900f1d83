import '../my-card/my-card.css'
export { default } from './my-level-card.vue'
export * from './my-level-card.vue'
