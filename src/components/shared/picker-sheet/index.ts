export { default } from './picker-sheet.vue'
