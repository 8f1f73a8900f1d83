export { default } from './promotion-confirm.vue'
