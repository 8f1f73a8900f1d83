export { default } from './settings-dialog.vue'
