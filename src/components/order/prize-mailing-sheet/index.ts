export { default } from './prize-mailing-sheet.vue'
