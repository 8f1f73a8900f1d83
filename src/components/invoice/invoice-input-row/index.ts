export { default } from './invoice-input-row.vue'
