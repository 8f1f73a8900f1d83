/*
 * Mounts the group-buy goods screen against a fake backend and follows the ways a buyer can leave
 * it: buying alone, starting a group, joining an open one, or being turned away. The shared setup
 * registers default answers but does not mount, so a test can replace an answer or choose the
 * query before it calls `open`. The nested block adds open groups to those defaults. State is read
 * through typed views of the instance, while outcomes are judged by recorded requests, toasts and
 * navigation.
 */
import { afterNextPaint } from '@/common/afterNextPaint'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen, type Screen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { preloadGoodsComponents } from '@/components/builder/goods'
import { reply, routedApi, forwardApi, onePage } from '@/routedApi'
import { addressRow } from '@/testRows'
import ListDetailsGoods from './listDetailsGoods.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
const { api, on, sent } = backend
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

/**
 * The ids 1 and 2 are what the SKU rows carry as their `key`, which ties a chosen specification to
 * its row.
 */
const spec = [
  {
    name: '规格',
    spec_value: [
      { id: 1, item: '5斤' },
      { id: 2, item: '10斤' },
    ],
  },
]
/**
 * Takes the group price and the ordinary price separately, so a screen that mixes up the two shows
 * a different amount and the test notices.
 */
const sku = (id: number, key: string, price: string, shop: string, stock: number) => ({
  sku_id: id,
  key,
  key_name: key === '1' ? '5斤' : '10斤',
  activity_price: price,
  shop_price: shop,
  market_price: '99.00',
  member_price: '',
  stock,
  limit: 0,
  sales_sum: 3,
})
/**
 * The top-level price and stock repeat those of SKU 31 (36.90 and 40). Choosing SKU 32 must
 * therefore replace them with 66.90 and 12, which is what the reload test looks for.
 */
const groupRecord = () => ({
  id: 7,
  name: '赣南脐橙',
  thumb: '/o.svg',
  images: ['/o.svg'],
  shop_price: '53.90',
  market_price: '69.00',
  activity_price: '36.90',
  stock: 40,
  limit: 0,
  activity_info: {
    activity_id: 1,
    activity_type: 'group',
    state: 'on',
    surplus_time: 3600,
    join_number: 2,
    is_group: '0',
  },
  activity_spec_list: spec,
  activity_sku_list: [sku(31, '1', '36.90', '53.90', 40), sku(32, '2', '66.90', '99.90', 12)],
  is_shipping: '1',
  shop_info: { store_id: 2, store_name: '山野鲜果园' },
})
/**
 * The same goods sold outside the activity: no group prices, and stocks of 50 and 20 where the
 * group record has 40 and 12, so the two sources can be told apart.
 */
const goodsRecord = () => ({
  id: 7,
  name: '赣南脐橙',
  thumb: '/o.svg',
  shop_price: '53.90',
  stock: 50,
  spec_list: spec,
  sku_list: [
    {
      sku_id: 31,
      key: '1',
      key_name: '5斤',
      shop_price: '53.90',
      market_price: '69.00',
      member_price: '',
      stock: 50,
    },
    {
      sku_id: 32,
      key: '2',
      key_name: '10斤',
      shop_price: '99.90',
      market_price: '129.00',
      member_price: '',
      stock: 20,
    },
  ],
  shop_info: { store_id: 2 },
})

let page: Screen
/**
 * Call it after the answers are set, because the screen reads while it opens. The first flush
 * settles those reads, and the last one settles whatever the paint caused to be drawn.
 */
async function open(query: Record<string, string> = { goods_id: '7', activity_id: '1' }) {
  page = await mountScreen(ListDetailsGoods, { api, query })
  await flushPromises()
  // the sheets and the join popup are drawn once the first view has painted
  await new Promise<void>((r) => afterNextPaint(r))
  await flushPromises()
}
const vm = () =>
  page.vm as unknown as {
    sku_id: string
    address_id: string | number
    dataList: ReturnType<typeof groupRecord>
  }
/**
 * Matches part of the label, so a button that also shows a price is found. It returns a list,
 * which lets a test assert that no such button exists.
 */
const button = (text: string) => page.findAll('[role="button"]').filter((b) => b.text().includes(text))

beforeAll(() => preloadGoodsComponents())
beforeEach(() => {
  resetKitStub()
  kitStub.setPages('pages/tabBar/home/home', 'pages/sy/listDetailsGoods/listDetailsGoods')
  backend.reset()
  store.commit('saveToken', 'token-1')
  on('post641eba6f12a3d', () => reply(groupRecord()))
  on('post641987361d887', () => reply(goodsRecord()))
  on('post6421542051e25', () => reply(onePage([])))
  on('post636f7683cf195', () => reply(onePage([addressRow(5), addressRow(6)])))
  on('post62c6909e6ce4f', () => reply({ count: 2 }))
})
// The optional call covers a test that failed before its page was mounted.
afterEach(() => page?.unmount())

describe('group-buy goods detail', () => {
  it('reads the group record without a user id, takes the first SKU and shows the group price and countdown', async () => {
    await open()
    const [read] = sent('post641eba6f12a3d')
    // `toEqual` allows no further defined key, so a user id among the parameters would fail here.
    // The SKU is empty because the query named none; the screen then settles on '31', the first
    // row.
    expect(read.params).toEqual({ goods_id: '7', activity_id: '1', sku_id: '' })
    expect(vm().sku_id).toBe('31')
    expect(page.text()).toContain('距拼团结束仅剩')
    // The price is drawn in pieces, and this element holds the whole-number part of 36.90.
    expect(page.find('.listDetailsGoods_band .promotion-price__int').text()).toBe('36')
  })

  it('applies the chosen SKU again after a reload, and keeps the chosen address while it is listed', async () => {
    await open({ goods_id: '7', activity_id: '1', sku_id: '32' })
    // The record itself arrives with 36.90 and 40, so these values prove that the SKU from the
    // query was applied on top of it.
    expect([vm().dataList.activity_price, vm().dataList.stock]).toEqual(['66.90', 12])
    ;(page.vm as unknown as { address_id: number }).address_id = addressRow(6).aid
    // Coming back to the screen runs this hook. Address 6 is chosen beforehand because it is the
    // second in the list: falling back to the first would give address 5 and fail the check.
    await callHook(page.vm, 'onShow')
    await flushPromises()
    expect(vm().address_id).toBe(addressRow(6).aid)
    expect(vm().dataList.activity_price).toBe('66.90')
  })

  it('adds to the cart once for a double tap, and buys alone with the chosen SKU', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Holds the answer back so the second tap meets a request still under way; answering at once
    // could let both taps through one after the other.
    on('post6412f82acb5ba', () => new Promise((r) => (answer = r)))
    await open()
    const vmAny = page.vm as unknown as { addCarFunc(): Promise<void>; singleBuyFunc(): void; sku_id: string }
    const first = vmAny.addCarFunc()
    void vmAny.addCarFunc()
    answer(reply(null))
    await first
    expect(sent('post6412f82acb5ba')).toHaveLength(1)

    vmAny.sku_id = '32'
    vmAny.singleBuyFunc()
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/directOrder\?goods_id=7&sku_id=32&num=1&/) }),
    )
  })

  // The last column is the number of record reads expected: without ids the screen must not ask at
  // all, while a refused activity costs one read and shows the backend's own message.
  it.each([
    ['no ids', {}, '商品不存在', 0],
    ['a refused activity', { goods_id: '7', activity_id: '9' }, '活动不存在', 1],
  ])('opened with %s shows an honest empty state and sells nothing', async (_, query, text, reads) => {
    on('post641eba6f12a3d', () => reply(null, 0, '活动不存在'))
    await open(query as Record<string, string>)
    expect(sent('post641eba6f12a3d')).toHaveLength(reads)
    expect(page.find('.promotion-closed').text()).toContain(text)
    expect(button('发起拼单')).toHaveLength(0)
  })

  describe('open groups and joining', () => {
    const openGroup = (aid: number, over: Record<string, unknown> = {}) => ({
      aid,
      head_image: '',
      nickname: '阿禾' + aid,
      group_members_nums: 1,
      is_full: '0',
      is_self_partake: '0',
      ...over,
    })
    // One member is present and two places are missing, so the popup should draw 1 + 2 = 3 slots.
    const groupOf = (aid: number) => ({
      aid,
      group_id: aid,
      nickname: '阿禾' + aid,
      group_members_nums: 2,
      end_time_second: 3600,
      is_self_partake: 0,
      user_list: [{ user_id: 1, user_name: '阿禾', user_head: '' }],
    })
    type Joining = {
      goJoinFunc(row: { aid: number }): Promise<void>
      joinGroupFunc(): void
      buyGroupFunc(): void
      joinShow: boolean
      nowInfo: { group_id: number | string }
      dataList: { activity_info: { is_group: string } }
    }
    const joining = () => page.vm as unknown as Joining
    // Gives undefined when nothing was navigated to, so a comparison fails with a readable message
    // instead of a thrown error.
    const lastUrl = () => (kitStub.navigateTo.mock.calls.at(-1) as [{ url: string }] | undefined)?.[0].url
    // Searches the whole document rather than the page wrapper, so the slots are found wherever
    // the popup is attached.
    const slots = () => document.querySelectorAll('.group-join-popup .group-member-slots__slot')

    // Runs after the outer setup and replaces its empty list with three groups. The single-group
    // answer is built from the requested `aid`, so a test can tell which group was loaded.
    beforeEach(() => {
      on('post6421542051e25', () => reply(onePage([1, 2, 3].map((n) => openGroup(n)))))
      on('post649e3db158322', (params: Record<string, unknown>) => reply(groupOf(Number(params.aid))))
    })

    it('lists the first two groups under the name; "去拼单" reads the group and opens its places once', async () => {
      await open()
      expect(sent('post6421542051e25')[0].params).toMatchObject({ page: '1', list_rows: '15' })
      // Three groups were answered but two are expected here. The child selector leaves out rows
      // that the popup with all groups draws deeper down.
      expect(page.findAll('.listDetailsGoods_groups > .group-open-list__row')).toHaveLength(2)
      const all = page.findComponent({ name: 'GroupOpenList' })
      await all.find('.group-open-list__all').trigger('click')
      await joining().goJoinFunc({ aid: 2 })
      await flushPromises()
      expect(sent('post649e3db158322')[0].params).toEqual({ activity_id: '1', goods_id: '7', aid: 2 })
      // the join popup takes the all-groups popup's place
      expect([joining().joinShow, (all.vm as unknown as { allShow: boolean }).allShow]).toEqual([true, false])
      // read again: the places are the group's, not doubled
      await joining().goJoinFunc({ aid: 2 })
      await flushPromises()
      // Still 1 member + 2 open places after the second read; a screen that appended to the slots
      // of the first read would show more.
      expect(slots()).toHaveLength(3)
    })

    it('only "参与拼单" hands the group to the confirmation; "发起拼单" after it starts a new group', async () => {
      await open()
      await joining().goJoinFunc({ aid: 3 })
      await flushPromises()
      joining().joinGroupFunc()
      // Joining closes the popup and marks the loaded group as the target; the buy step after it
      // is what builds the address with group_id=3.
      expect(joining().joinShow).toBe(false)
      joining().buyGroupFunc()
      expect(lastUrl()).toBe(
        '/pages/sy/checkOrder/checkOrder?goods_id=7&sku_id=31&number=1&address_id=5&activity_id=1&group_id=3',
      )
      // the join popup's group stays loaded, yet the bar's button starts a group of its own
      await button('发起拼单')[0].trigger('click')
      joining().buyGroupFunc()
      // Both checks are needed together: group 3 is still loaded, yet the address ends in an empty
      // group_id. The loaded group alone must not decide which group the order joins.
      expect(joining().nowInfo.group_id).toBe(3)
      expect(lastUrl()).toMatch(/&group_id=$/)
    })

    it('a refused read keeps the last group and opens nothing; a member is told and not sent on', async () => {
      await open()
      await joining().goJoinFunc({ aid: 2 })
      await flushPromises()
      // Closed by hand first, so that finding it closed after the refused read proves it was not
      // opened again.
      joining().joinShow = false
      on('post649e3db158322', () => reply(null, 0, '该拼单已结束，请参与其他拼单'))
      await joining().goJoinFunc({ aid: 3 })
      await flushPromises()
      // Group 2 comes from the earlier successful read; the refused read for group 3 must not
      // overwrite it.
      expect([joining().joinShow, joining().nowInfo.group_id]).toEqual([false, 2])
      expect(toastTitles()).toContain('该拼单已结束，请参与其他拼单')

      // Set straight on the loaded record to turn the buyer into a member without another read.
      // The navigation check below covers the whole test, including the refused join.
      joining().dataList.activity_info.is_group = '1'
      joining().buyGroupFunc()
      expect(toastTitles()).toContain('您已经参加此拼单')
      expect(kitStub.navigateTo).not.toHaveBeenCalled()
    })

    it('signed out, "去拼单" and the buy step ask for a sign-in and read nothing', async () => {
      await open()
      // Signing out after the page has opened keeps its record loaded, so what stops both actions
      // is the missing sign-in and not missing data.
      store.commit('logout')
      await joining().goJoinFunc({ aid: 2 })
      joining().buyGroupFunc()
      expect(sent('post649e3db158322')).toHaveLength(0)
      // One toast for the join and one for the buy step, so neither can skip its own check.
      expect(toastTitles().filter((t) => t === '请先登录')).toHaveLength(2)
      expect(kitStub.navigateTo).toHaveBeenCalledWith(
        expect.objectContaining({ url: expect.stringContaining('login') }),
      )
    })
  })

  it('an ended activity shows it and starts no group', async () => {
    on('post641eba6f12a3d', () =>
      reply({ ...groupRecord(), activity_info: { state: 'ended', surplus_time: 0 } }),
    )
    await open()
    expect(page.text()).toContain('活动已结束')
    await button('发起拼单')[0].trigger('click')
    // A closed popup may remain in the document, so visibility is tested rather than presence.
    expect(page.findAll('.keplo-specs-popup').filter((w) => w.isVisible())).toHaveLength(0)
  })
})
