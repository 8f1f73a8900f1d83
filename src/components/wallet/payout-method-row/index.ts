export { default } from './payout-method-row.vue'
