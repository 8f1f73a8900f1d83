export { default } from './after-sale-sheet.vue'
