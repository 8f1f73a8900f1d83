/** One way of addressing the consignee; the select writes `isSelected` on it in place. */
export type SexOption = {
  name: string
  value: string
  isSelected?: boolean
}
