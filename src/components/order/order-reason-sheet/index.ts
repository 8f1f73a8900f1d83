export { default } from './order-reason-sheet.vue'
