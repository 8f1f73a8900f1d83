export { default } from './order-info-row.vue'
