export { default } from './invoice-form-row.vue'
