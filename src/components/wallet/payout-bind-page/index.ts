export { default } from './payout-bind-page.vue'
