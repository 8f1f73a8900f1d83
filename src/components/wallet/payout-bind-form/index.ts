export { default } from './payout-bind-form.vue'
