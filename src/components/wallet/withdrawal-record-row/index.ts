export { default } from './withdrawal-record-row.vue'
