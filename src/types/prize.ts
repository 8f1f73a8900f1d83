/**
 * A lottery prize of the buyer as the prize records list it. Codes are texts:
 * `type` "1" goods, "2" coupon (credited to the buyer's coupons), "4" points
 * (credited to the points account); `is_button` "1" when mailing may be asked
 * for; `is_express` "1" mailing asked for, "2" shipped, "3" received, "0" no
 * mailing state.
 */
export interface PrizeRecord {
  id: number
  details_name: string
  details_img: string
  type: string
  create_time: string
  is_button: string
  is_express: string
}
