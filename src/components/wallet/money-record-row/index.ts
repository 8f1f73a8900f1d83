export { default } from './money-record-row.vue'
