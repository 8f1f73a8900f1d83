export { default } from './promotion-confirm-layout.vue'
