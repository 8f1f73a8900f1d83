import '../my-card/my-card.css'
export { default } from './my-tool-grid.vue'
export * from './my-tool-grid.vue'
