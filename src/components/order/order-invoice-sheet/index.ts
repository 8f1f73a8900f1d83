export { default } from './order-invoice-sheet.vue'
