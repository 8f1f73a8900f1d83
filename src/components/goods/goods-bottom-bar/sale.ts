/** What a goods' sale flags allow: buying, "off the shelf", or neither (any other combination). */
export type SaleState = 'on' | 'off' | 'none'

const isOff = (flag: unknown) => flag === 0 || flag === '0' || flag === ''

export function saleState(isSale: unknown, isCheck: unknown): SaleState {
  if (String(isSale) === '1' && String(isCheck) === '1') return 'on'
  if (isOff(isSale) || isOff(isCheck)) return 'off'
  return 'none'
}
