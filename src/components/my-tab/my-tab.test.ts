/*
 * Mounts the blocks of the tab one at a time with small records and checks their texts, links and
 * emitted events. The rules behind the level bar and the balance cell are also called directly as
 * `levelPercent` and `balanceShown`, so odd input is checked apart from the drawing. Signed-in and
 * guest views are often given the same data, which ties the difference between them to `signedIn`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyLevelCard, { levelPercent } from './my-level-card.vue'
import MyMoneyRow, { balanceShown } from './my-money-row.vue'
import MyCountRow from './my-count-row.vue'
import MyOrderCard from './my-order-card.vue'
import MyToolGrid from './my-tool-grid.vue'
import MyHeaderCard from './my-header-card.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/** Marks looked-up texts, so that a test sees which ones went through the lookup. */
const lookedUp = { global: { config: { globalProperties: { $t: (k: string) => `«${k}»` } as never } } }

describe('level card', () => {
  // The columns are the level record, the line below the names, whether the track is drawn and the
  // width of its fill. `is_max_level` as the text '1' counts as the top level, which drops both
  // the looked-up words and the track. A `next_speed` of 0 still draws the track, with an empty
  // fill.
  it.each([
    [{ levelid: 2, is_max_level: 0, intro: 1140, next_speed: 24 }, '«距离下次升级»1140积分', true, '24%'],
    [{ levelid: '3', is_max_level: '1', intro: 0, next_speed: 100 }, '0积分', false, null],
    [{ levelid: 1, is_max_level: 0, intro: 500, next_speed: 0 }, '«距离下次升级»500积分', true, '0%'],
    [{ levelid: 1, is_max_level: 0, intro: 5, next_speed: '100' }, '«距离下次升级»5积分', true, '100%'],
  ])('%j reads "%s"', (level, line, bar, width) => {
    const w = mount(MyLevelCard, {
      props: { level: { name: '黄金会员', next_level_name: '钻石会员', ...level } },
      ...lookedUp,
    })
    expect(w.find('.my-level__next').text()).toBe(line)
    expect(w.find('.my-level__track').exists()).toBe(bar)
    // The top level gives null here because it has no fill whose style could be read.
    if (width) expect(w.find('.my-level__fill').attributes('style')).toContain(`width: ${width}`)
    expect(w.find('.my-level__names').text()).toBe('黄金会员钻石会员')
  })

  // The result stays within 0–100: -5 becomes 0 and 150 becomes 100. Text that is no number, an
  // empty text and null give 0, and '37.5' keeps its fraction.
  it.each([
    [-5, 0],
    [150, 100],
    ['x', 0],
    ['', 0],
    [null, 0],
    ['37.5', 37.5],
  ])('holds a progress of %j to %i%%', (v, out) => expect(levelPercent(v)).toBe(out))
})

describe('money row', () => {
  // The number 0 and the text '0' differ on purpose of this table: 0 shows the balance, as an
  // empty or absent setting does, while '0' hides it like 1 and '1'. Converting the flag to a
  // number first would break the '0' case.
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
    // Hiding the balance takes one cell away and leaves the other; the wallet element stays
    // whatever the flag.
    expect(w.findAll('.my-money__cell')).toHaveLength(shown ? 2 : 1)
    expect(w.find('.my-money__wallet').exists()).toBe(true)
  })

  it('shows the amounts as sent to a signed-in user and 0.00 to a guest', () => {
    // The single decimal in '173.8' shows that the amount is not padded or rounded: it is drawn as
    // 173.8 and not 173.80.
    const props = { shareTotal: '173.8', balance: '1280.00', flag: 0 }
    const signed = mount(MyMoneyRow, { props: { ...props, signedIn: true }, ...lookedUp })
    expect(signed.findAll('.my-money__amount').map((a) => a.text())).toEqual(['«￥»173.8', '«￥»1280.00'])
    // The guest receives the same amounts, so 0.00 must follow from `signedIn` and not from
    // missing values.
    const guest = mount(MyMoneyRow, { props: { ...props, signedIn: false }, ...lookedUp })
    expect(guest.findAll('.my-money__amount').map((a) => a.text())).toEqual(['«￥»0.00', '«￥»0.00'])
  })
})

describe('counts, orders and tools', () => {
  it('shows the counts to a signed-in user and 0 to a guest, each opening its list', () => {
    const counts = { collection_count: 3, follow_count: 0, browse_count: 12 }
    const signed = mount(MyCountRow, { props: { signedIn: true, counts }, ...lookedUp })
    // A count of 0 is drawn as '0' and not left blank.
    expect(signed.findAll('.my-counts__figure').map((f) => f.text())).toEqual(['3', '0', '12'])
    const guest = mount(MyCountRow, { props: { signedIn: false, counts }, ...lookedUp })
    expect(guest.findAll('.my-counts__figure').map((f) => f.text())).toEqual(['0', '0', '0'])
    // The addresses are read from the guest's cells, so the links do not depend on being signed
    // in.
    expect(guest.findAll('.my-cell').map((c) => c.attributes('data-url'))).toEqual([
      '/pages/wd/myCollections/myCollections',
      '/pages/wd/concernMy/concernMy',
      '/pages/wd/myTrack/myTrack',
    ])
  })

  it('links the five order shortcuts by state and badges their counts', () => {
    const w = mount(MyOrderCard, {
      props: { counts: { no_pay: 2, deliver: 0, receiv: 1, evaluate: 0, refund: 120 } },
      ...lookedUp,
    })
    const cells = w.findAll('.my-cell')
    // Compares the part of the address after `type=`. The last shortcut carries '6' where the
    // others carry words, so the order of the cells matters.
    expect(cells.map((c) => c.attributes('data-url')?.split('type=')[1])).toEqual([
      'unpay',
      'unship',
      'unreceive',
      'finish',
      '6',
    ])
    // A cell without a badge maps to an empty text, which keeps the five positions aligned. A
    // count of 0 draws no badge, and 120 is shortened to '99+'.
    expect(
      cells.map((c) => (c.find('.keplo-message-num').exists() ? c.find('.keplo-message-num').text() : '')),
    ).toEqual(['2', '', '1', '', '99+'])
    // The counts may also be an empty text in place of a record; the card must still draw, without
    // badges.
    const guest = mount(MyOrderCard, { props: { counts: '' }, ...lookedUp })
    expect(guest.findAll('.keplo-message-num')).toHaveLength(0)
  })

  it('draws the eight tools in order; the merchant entry takes its title, "发票管理" stands as written', async () => {
    const w = mount(MyToolGrid, { props: { shopTitle: '我的店铺' }, ...lookedUp })
    // The marks around 我的店铺 show that the title passed in goes through the lookup as well.
    expect(w.findAll('.my-cell__label').map((l) => l.text())).toEqual([
      '«已评价»',
      '«邀请好友»',
      '«我的团队»',
      '«我的店铺»',
      '«地址管理»',
      '发票管理',
      '«平台客服»',
      '«系统设置»',
    ])
    const items = w.findAll('.my-tools__item')
    // Taps go by position: index 3 is the merchant entry and index 6 is 平台客服. A change in the
    // order of the tools has to be followed here.
    await items[3].trigger('click')
    await items[6].trigger('click')
    expect(w.emitted('shop')).toHaveLength(1)
    expect(w.emitted('kefu')).toHaveLength(1)
  })

  it('header: a guest sees the call to sign in; "复制" does not open the profile', async () => {
    const guest = mount(MyHeaderCard, { props: { signedIn: false }, ...lookedUp })
    // Compares the whole text, so a guest's header may show nothing besides the call to sign in.
    expect(guest.text()).toBe('«请登录»')
    await guest.find('.my-header').trigger('click')
    expect(guest.emitted('login')).toHaveLength(1)
    const signed = mount(MyHeaderCard, {
      props: {
        signedIn: true,
        record: { nickname: '禾屿小林', invite_code: 'HY3K8Q', autograph: '好物分享' },
        levelIcon: '/l.png',
      },
      ...lookedUp,
    })
    expect(signed.find('.my-header__code').text()).toBe('«邀请码：»HY3K8Q')
    await signed.find('.my-header__copy').trigger('click')
    expect(signed.emitted('copy')).toHaveLength(1)
    // `emitted` gives undefined for an event that was never sent. The copy tap must stop at its
    // button, or it would count as a tap on the header too.
    expect(signed.emitted('open')).toBeUndefined()
  })
})
