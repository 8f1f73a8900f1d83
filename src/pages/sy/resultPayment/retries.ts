export interface PaymentResult {
  pay_type: string
  pay_time: string
  order_type: string
  /** "1" once every order under the number is paid */
  pay_status?: string
}

/** Further reads while the payment is not confirmed, and the pause between them. */
export const RESULT_RETRIES = 5

export const RESULT_RETRY_MS = 1500
