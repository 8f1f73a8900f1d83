/*
 * Checks when the money row draws its balance cell, and which amounts a signed-in user and a guest
 * see. The first table tests `balanceShown` and the mounted row with the same flag, so the rule
 * and its use cannot drift apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyMoneyRow from './my-money-row.vue'
import { balanceShown } from './balance'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/** Marks looked-up texts, so that a test sees which ones went through the lookup. */
const lookedUp = { global: { config: { globalProperties: { $t: (k: string) => `«${k}»` } as never } } }

describe('money row', () => {
  // The number 0 shows the balance but the text '0' hides it, so the flag must not be converted to
  // a number on the way.
  it.each([
    [0, true],
    ['', true],
    [null, true],
    [undefined, true],
    ['0', false],
    [1, false],
    ['1', false],
  ])('the setting %j shows the balance: %s', (flag, shown) => {
    expect(balanceShown(flag)).toBe(shown)
    const w = mount(MyMoneyRow, {
      props: { signedIn: true, shareTotal: '173.80', balance: '1280.00', flag: flag as number },
      ...lookedUp,
    })
    expect(w.findAll('.my-money__cell')).toHaveLength(shown ? 2 : 1)
    expect(w.find('.my-money__wallet').exists()).toBe(true)
  })

  it('shows the amounts as sent to a signed-in user and 0.00 to a guest', () => {
    const props = { shareTotal: '173.8', balance: '1280.00', flag: 0 }
    const signed = mount(MyMoneyRow, { props: { ...props, signedIn: true }, ...lookedUp })
    // Amounts are not reformatted: '173.8' keeps its single decimal.
    expect(signed.findAll('.my-money__amount').map((a) => a.text())).toEqual(['«￥»173.8', '«￥»1280.00'])
    const guest = mount(MyMoneyRow, { props: { ...props, signedIn: false }, ...lookedUp })
    // The flag of 0 keeps both cells drawn, so a guest has two amounts to compare.
    expect(guest.findAll('.my-money__amount').map((a) => a.text())).toEqual(['«￥»0.00', '«￥»0.00'])
  })
})
