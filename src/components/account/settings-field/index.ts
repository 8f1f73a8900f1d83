export { default } from './settings-field.vue'
