/*
 * Checks what the landing table answers for each kind of page: the price band, the rows in their
 * order and the wording of the freight flag. One full record feeds all four kinds, so a difference
 * between them comes from the table and not from the data. Sparse records then cover missing
 * prices, a missing countdown and a tip that should not show.
 */
import { describe, expect, it } from 'vitest'
import { LANDING_KINDS, freightText, landingRows, type LandingKind } from './landingKinds'
import { activityDetailOf } from './promotionScreenMixin'

/**
 * The shop price, activity price, deposit and balance all differ, so a band that picks the wrong
 * figure fails. The 90061 seconds left are one day, one hour, one minute and one second.
 */
const record = activityDetailOf({
  id: 7,
  shop_price: '53.90',
  market_price: '69.00',
  activity_price: '36.90',
  deposit: '10.50',
  balance: '26.40',
  sales_sum: 12,
  is_shipping: '0',
  warm_prompt: '生鲜签收后不退换',
  activity_info: {
    activity_id: 3,
    activity_type: '',
    state: 'on',
    surplus_time: 90061,
    sdate: '',
    edate: '',
    join_number: 3,
    presell_stime: '2027-01-05 00:00',
    presell_etime: '2027-01-07 00:00',
  },
})

describe('landing price band by kind', () => {
  it.each<[LandingKind, object]>([
    [
      'goods',
      {
        label: '',
        price: { front: '53', later: '.90' },
        struck: { front: '69', later: '.00' },
        sales: '12',
        line: null,
        countdown: null,
      },
    ],
    [
      'presale',
      {
        label: '定金',
        price: { front: '10', later: '.50' },
        struck: null,
        line: { label: '预售价', price: '36.90', dim: '53.90' },
        countdown: { label: '距预售结束仅剩', seconds: 90061 },
      },
    ],
    [
      'special',
      {
        label: '特价',
        price: { front: '53', later: '.90' },
        struck: { front: '69', later: '.00' },
        sales: '12',
      },
    ],
    [
      'group',
      {
        price: { front: '36', later: '.90' },
        tag: '3人团',
        line: { label: '单买价', price: '53.90', dim: '69.00' },
        // the record's own seconds left, not a fixed figure
        countdown: { label: '距拼团结束仅剩', seconds: 90061 },
      },
    ],
  ])('%s', (kind, band) => {
    // Fields a row leaves out are not compared; the group row, for example, says nothing of sales
    // or the struck price.
    expect(LANDING_KINDS[kind].band(record)).toMatchObject(band)
  })

  it('an empty record draws empty prices and a countdown at zero, never NaN', () => {
    // An empty price is split into two empty strings without reaching the price filters, and a
    // time left that is not a finite number above 0 counts as 0.
    const band = LANDING_KINDS.group.band(activityDetailOf(null))
    expect(band.price).toEqual({ front: '', later: '' })
    expect(band.countdown?.seconds).toBe(0)
  })
})

describe('landing rows by kind', () => {
  it.each<[LandingKind, string[]]>([
    ['goods', ['规格', '送至', '运费', '温馨提示']],
    ['presale', ['尾款', '流程', '规格', '送至', '运费', '温馨提示']],
    ['special', ['规格', '送至', '运费', '温馨提示']],
    ['group', ['规格', '送至', '运费', '温馨提示']],
  ])('%s', (kind, labels) => {
    const rows = landingRows(kind, record)
    // Order matters here: a kind's own rows come first and the shared service rows follow, which
    // is why presale starts with its balance and process.
    expect(rows.map((r) => r.label)).toEqual(labels)
    // every kind's freight follows the goods
    expect(rows.find((r) => r.label === '运费')?.value).toBe('不包邮')
  })

  it('the presale rows carry the balance and its window, and the process opens the freight sheet', () => {
    // Taking the first two rows by position relies on landingRows putting the kind's own rows
    // ahead of the service rows.
    const [balance, steps] = landingRows('presale', record)
    expect(balance).toMatchObject({
      value: '26.40',
      money: true,
      hint: '(2027-01-05 00:00 - 2027-01-07 00:00)',
      action: 'app',
    })
    expect(steps.action).toBe('freight')
  })

  it('no tip row without a tip', () => {
    // The tip '无' is treated like an empty one, so serviceRows adds no row for it.
    expect(landingRows('goods', activityDetailOf({ warm_prompt: '无' })).map((r) => r.label)).not.toContain(
      '温馨提示',
    )
  })

  it.each([
    ['1', '包邮'],
    [1, '包邮'],
    ['0', '不包邮'],
    ['', ''],
    [undefined, ''],
    ['2', ''],
  ])('freight flag %j reads %j', (flag, text) => {
    // The flag is compared as text, so the number 1 and '1' read alike. A missing flag becomes ''
    // and, like the unknown '2', gives no wording rather than a wrong promise.
    expect(freightText(flag)).toBe(text)
  })
})
