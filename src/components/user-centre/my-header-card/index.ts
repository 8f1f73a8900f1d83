import '../my-card/my-card.css'
export { default } from './my-header-card.vue'
export * from './my-header-card.vue'
