export { default } from './after-sale-revoked.vue'
