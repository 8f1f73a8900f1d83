export { default } from './goods-sheet.vue'
