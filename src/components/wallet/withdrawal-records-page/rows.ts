/** One row of a withdrawal-record screen, in the words that screen gives it. */
export interface WithdrawalRecordView {
  key: string | number
  desc: string
  time: string
  amount: string
  status: string
  /** the state drawn in the alert colour (a refused withdrawal) */
  alert?: boolean
}
