export { default } from './withdrawal-records-page.vue'
export type { WithdrawalRecordView } from './rows'
