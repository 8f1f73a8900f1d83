export { default } from './bottom-sheet.vue'
