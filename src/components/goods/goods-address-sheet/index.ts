export { default } from './goods-address-sheet.vue'
