export { default } from './promotion-closed.vue'
