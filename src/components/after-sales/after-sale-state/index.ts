export { default } from './after-sale-state.vue'
