/** The user records the backend sends: the sign-in answer, the short record and the full record. */

/** The short record of the signed-in user, as a sign-in or a profile save answers it. All texts. */
export interface LoginUser {
  /** the session token */
  user_token: string
  id: string
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string
  mobile: string
  birthday: string
  client_id: string
  phone: string
}

/** The `data` of every sign-in operation. */
export interface LoginResult {
  /** the signed-in user; present when the sign-in succeeded */
  userinfo?: LoginUser
  /** WeChat sign-in only: truthy when no account is bound to the identity yet */
  result?: unknown
}

/** Flags travel as numbers or numeric texts and are compared loosely. */
export type Flag = number | string

/** The full record of the signed-in user (`post5c78c4772da97`). */
export interface UserRecord {
  invite_code: string
  address: string
  address_code: string
  hobby: string
  tags: string
  id: number
  userlevel_id: number
  /** the bound phone as shown: "138****0001" */
  mobile: string
  real_name: string
  avatar: string
  account: string
  email: string
  birthday: string
  /** "1" male, "2" female, "0" not given */
  gender: string
  /** "YYYY-MM-DD HH:mm:ss" */
  create_time: string
  /** the wallet balance, a two-place decimal text */
  user_money: string
  freeze_money: string
  total_consumption_money: string
  score: number
  /** the bound phone as sent: "13800000001" */
  _mobile: string
  /** coupons the user holds and can still use */
  coupon: number
  collection_count: number
  browse_count: number
  /** balance plus frozen money, a two-place decimal text */
  total_money: string
  certified: Flag
  nickname: string
  is_pay_password: Flag
  follow_count: number
  is_close: Flag
  login_url: string
  /** 1 while an account-cancellation request is pending */
  is_cancel: Flag
  autograph: string
  is_salesperson: Flag
  /** the number shown as the user's ID */
  id_number: string
  address_area: string
}
