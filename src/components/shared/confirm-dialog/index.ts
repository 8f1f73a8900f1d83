export { default } from './confirm-dialog.vue'
