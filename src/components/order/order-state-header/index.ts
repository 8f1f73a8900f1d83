export { default } from './order-state-header.vue'
