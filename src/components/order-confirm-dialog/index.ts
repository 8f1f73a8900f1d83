export { default } from './order-confirm-dialog.vue'
