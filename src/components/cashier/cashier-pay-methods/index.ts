export { default } from './cashier-pay-methods.vue'
export type { PayMethodRow } from './payMethodRow'
