/*
 * Opens four landing pages from a link's query and checks what they read, what they draw and when.
 * The goods record comes first and gives the first view; the body, store card, open groups and
 * share information follow after that view has painted, so those are awaited with `vi.waitFor`.
 * Bad ids, a refusal, a missing record and an ended activity each have to end in a readable
 * message. All pages share one routed backend, which is reset before every test and given default
 * answers for the group-buy page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen, type Screen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { preloadGoodsComponents } from '@/components/builder/goods'
import { reply, routedApi, forwardApi, onePage } from '@/routedApi'
import GroupMerchandiseCopy from './groupMerchandiseCopy.vue'
import CopyMerchandiseDetails from '../../fl/copyMerchandiseDetails/copyMerchandiseDetails.vue'
import PresaleCopy from '../copyMerchandiseDetails/copyMerchandiseDetails.vue'
import SpecialCopy from '../detailsCopy/detailsCopy.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
const { api, on, sent } = backend
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
// The request mock is set up while the imports run, before `backend` exists, so the two are joined
// here.
forwardApi(backend.api)

/**
 * One record serves all four pages. The price fields differ so that a test can tell which one is
 * shown, and the body carries an event handler that must not reach the page.
 */
const groupRecord = () => ({
  id: 7,
  name: '赣南脐橙',
  images: ['/o.svg'],
  shop_price: '53.90',
  market_price: '69.00',
  activity_price: '36.90',
  body: '<p>甜<img src="x" onerror="alert(1)"></p>',
  activity_info: { activity_id: 1, activity_type: 'group', state: 'on', surplus_time: 7200, join_number: 2 },
  is_shipping: '1',
  shop_info: { store_id: 2, store_name: '山野鲜果园' },
})

let page: Screen
// Loaded once up front, so the waits in the tests do not depend on how long these components take
// to load.
beforeAll(() => preloadGoodsComponents())
beforeEach(() => {
  resetKitStub()
  backend.reset()
  // Defaults for the group-buy page only; the other pages register their own goods route inside
  // the test. A later registration replaces an earlier one.
  on('post641eba6f12a3d', () => reply(groupRecord()))
  on('post6421542051e25', () =>
    reply(
      onePage([
        { user_head: '/a.png', user_name: '小林', group_members_nums: 1 },
        { user_head: '/b.png', user_name: '阿梅', group_members_nums: 2 },
      ]),
    ),
  )
})
// The `?.` covers a first mount that failed and left `page` unset.
afterEach(() => page?.unmount())

describe('landing pages', () => {
  it('the group-buy page shows the goods of the link with its open groups, each with its own owner', async () => {
    page = await mountScreen(GroupMerchandiseCopy, { api, query: { goods_id: '7', activity_id: '1' } })
    await flushPromises()
    // Exactly one goods request, with the ids passed on as strings.
    expect(sent('post641eba6f12a3d').map((r) => r.params)).toEqual([{ goods_id: '7', activity_id: '1' }])
    expect(page.text()).toContain('赣南脐橙')
    expect(page.text()).toContain('距拼团结束仅剩')
    // The rows come from a second read that is drawn later, so flushing promises alone is not
    // enough.
    await vi.waitFor(() => expect(page.find('.groupMerchandiseCopy_row').exists()).toBe(true))
    const rows = page.findAll('.groupMerchandiseCopy_row').map((r) => r.text())
    // Checked row by row, because showing the first owner on every row would still put a name in
    // each.
    expect(rows[0]).toContain('小林')
    expect(rows[1]).toContain('阿梅')
    // the merchant's description is drawn only through the sanitiser
    await vi.waitFor(() => expect(page.find('.goods-body').html()).toContain('甜'))
    expect(page.find('.goods-body').html()).not.toContain('onerror')

    // Opening leads to the group-buy goods page with both ids, so the activity is not lost on the
    // way.
    await page.find('.landing-frame__btn--open').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: '/pages/sy/listDetailsGoods/listDetailsGoods?goods_id=7&activity_id=1',
      }),
    )
    await page.find('.landing-frame__btn--download').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/pages/fl/HDownload/HDownload' }),
    )
  })

  it('draws the open groups after the first view once their read has answered, and says when there are none', async () => {
    let answer!: (v: unknown) => void
    // Holds the groups' reply back, so the page can be checked while that read is still open.
    on('post6421542051e25', () => new Promise((r) => (answer = r)))
    page = await mountScreen(GroupMerchandiseCopy, { api, query: { goods_id: '7', activity_id: '1' } })
    await flushPromises()
    expect(page.text()).toContain('赣南脐橙')
    expect(page.find('.groupMerchandiseCopy_groups').exists()).toBe(false)
    // The store card shows that the later blocks have been drawn; only then does the missing
    // groups block prove that it waits for its own reply.
    await vi.waitFor(() => expect(page.find('.goods-store-card').exists()).toBe(true))
    expect(page.find('.groupMerchandiseCopy_groups').exists()).toBe(false)
    // An empty page is an answer too: the block appears and says there are no groups.
    answer(reply(onePage([])))
    await vi.waitFor(() => expect(page.find('.groupMerchandiseCopy_none').exists()).toBe(true))
  })

  it('draws the first view with the record and the blocks below it after that view has painted', async () => {
    on('post6423a81e04ac2', () => reply(groupRecord()))
    page = await mountScreen(SpecialCopy, { api, query: { goods_id: '7', activity_id: '1' } })
    await flushPromises()
    // 53 comes from `shop_price`, 53.90, and not from the activity price of 36.90.
    expect(page.find('.landing-frame__price-main').text()).toContain('53')
    // The body and store card must still be missing here, although the record has already arrived.
    expect(page.find('.goods-body').exists()).toBe(false)
    expect(page.find('.goods-store-card').exists()).toBe(false)
    await vi.waitFor(() => expect(page.find('.goods-store-card').exists()).toBe(true))
    expect(page.find('.goods-body').exists()).toBe(true)
  })

  it('a row tapped before the later blocks are drawn still opens its sheet', async () => {
    on('post6423a81e04ac2', () => reply(groupRecord()))
    page = await mountScreen(SpecialCopy, { api, query: { goods_id: '7', activity_id: '1' } })
    await flushPromises()
    // The row is found by its text. Without a match, the tap on the next line throws and fails the
    // test.
    const freight = page.findAll('.goods-row').find((r) => r.text().includes('运费'))!
    await freight.trigger('click')
    await flushPromises()
    // Looks through the whole document, so the sheet is found even when it is attached outside the
    // page's element.
    expect(document.body.textContent).toContain('运费说明')
  })

  // Each row must stop before the request. '7.5' is a number but not a whole one, and "7' OR 1=1"
  // only begins like an id.
  it.each([
    ['no ids', {}, '链接无效'],
    ['an id that is not a whole number', { goods_id: '7.5', activity_id: '1' }, '链接无效'],
    ['an id with SQL in it', { goods_id: "7' OR 1=1", activity_id: '1' }, '链接无效'],
  ])('opened with %s asks nothing and says the link is not valid', async (_, query, text) => {
    page = await mountScreen(GroupMerchandiseCopy, { api, query: query as Record<string, string> })
    await flushPromises()
    expect(sent('post641eba6f12a3d')).toHaveLength(0)
    expect(page.find('.promotion-closed').text()).toContain(text)
  })

  it('a success without a record says the goods cannot be found instead of waiting', async () => {
    // A success with null data has no message to show, so the page needs a text of its own.
    on('post6423a81e04ac2', () => reply(null))
    page = await mountScreen(SpecialCopy, { api, query: { goods_id: '7', activity_id: '1' } })
    await flushPromises()
    expect(page.find('.promotion-closed').text()).toContain('找不到这件商品')
  })

  it('a refused link shows the refusal as the page, and an ended activity says it has ended', async () => {
    on('post64225a1b19ecf', () => reply(null, 0, '活动不存在'))
    page = await mountScreen(PresaleCopy, { api, query: { goods_id: '7', activity_id: '9' } })
    await flushPromises()
    expect(page.find('.promotion-closed').text()).toContain('活动不存在')
    // The second part mounts another page into the same variable, and afterEach would unmount only
    // the last one.
    page.unmount()

    // This reply is a success; the page has to learn from `state` that the activity is over.
    on('post64225a1b19ecf', () =>
      reply({ ...groupRecord(), activity_info: { state: 'ended', surplus_time: 0 } }),
    )
    page = await mountScreen(PresaleCopy, { api, query: { goods_id: '7', activity_id: '1' } })
    await flushPromises()
    expect(page.text()).toContain('活动已结束')
  })

  it('the ordinary page reads the goods once and its share information on every show', async () => {
    // `is_sale` is added because the shared record lacks it; this page is for goods sold without
    // an activity.
    on('post641987361d887', () => reply({ ...groupRecord(), is_sale: 1 }))
    on('post642402f366fd4', () => reply({ url: 'https://x', qrcode_url: '' }))
    page = await mountScreen(CopyMerchandiseDetails, { api, query: { id: '7' } })
    await flushPromises()
    // the share information is read after the first view has painted, on every show
    await vi.waitFor(() => expect(sent('post642402f366fd4')).toHaveLength(1))
    // A second show adds one share read, making two, while the goods request below stays a single
    // one.
    await callHook(page.vm, 'onShow')
    await vi.waitFor(() => expect(sent('post642402f366fd4')).toHaveLength(2))
    expect(sent('post641987361d887').map((r) => r.params)).toEqual([{ goods_id: '7' }])
    // The share request names sku '0', as the link carries only the goods id.
    expect(sent('post642402f366fd4').map((r) => r.params)).toContainEqual({ goods_id: '7', sku_id: '0' })
    await page.find('.landing-frame__btn--open').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/pages/fl/shopDetail/shopDetail?id=7' }),
    )
  })
})
