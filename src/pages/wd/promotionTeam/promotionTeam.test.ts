/*
 * Exercises the promotion screens together: the team centre, the income detail, the promotion
 * orders, the buyer list and a buyer's detail. They share one fake API whose replies come from
 * `answers`, keyed by the last part of the operation's path and rebuilt before each test. A test
 * changes an entry before mounting to shape the first read, or later to shape the next one.
 * Results are checked from three sides: what was sent, which screens were opened and what was
 * drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { answerFrom, onePage, reply } from '@/routedApi'
import PromotionTeam from './promotionTeam.vue'
import IncomeDetail from '../IncomeDetail/IncomeDetail.vue'
import OrderPromotion from '../orderPromotion/orderPromotion.vue'
import BuyList from '../buyList/buyList.vue'
import BuyUser from '../buyUser/buyUser.vue'

/**
 * Created in `vi.hoisted` because the lifted mock factory below hands this object to the request
 * module.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

let answers: Record<string, unknown>
/** What each call of an operation sent, without the paging parameters. */
const sent = (key: string) =>
  [...api.get.mock.calls, ...api.post.mock.calls]
    .filter(([u]) => String(u).endsWith(key))
    .map(([, p]) => {
      // Copies the parameters without `page` and `list_rows`, so the expectations don't depend on
      // the page size. The calls come grouped with GETs first and then POSTs, so the order is the
      // call order only within one method.
      const { page: _page, list_rows: _rows, ...rest } = p as Record<string, unknown>
      return rest
    })
/**
 * The URLs passed to `navigateTo`, in order; comparing the full list also shows that nothing else
 * was opened.
 */
const opened = () => (kitStub.navigateTo.mock.calls as unknown as [{ url: string }][]).map(([o]) => o.url)

/**
 * `is_volume` follows the parity of the id: buyer 31 gets 1 and buyer 32 gets 0.
 */
const buyer = (id: number, certified: unknown) => ({
  id,
  avatar: '',
  nickname: `买家${id}`,
  mobile: '138****0002',
  certified,
  is_volume: id % 2,
  create_time: '2024-02-01 10:00:00',
})

beforeEach(() => {
  resetKitStub()
  answers = {
    post62fb638cdfb64: {
      available: '27.6',
      user_buy_month: 2,
      user_buy_total: 4,
      award_today: '0.00',
      award_month: '16.33',
      award_total: '43.99',
    },
    post663f3e65e4a8c: onePage([buyer(31, 1), buyer(32, '0')]),
    post641568f1b6f87: { content: '<p>规则</p>' },
    post5c78c4772da97: { avatar: '', nickname: '禾屿小林' },
    post62fb89d7689da: onePage([]),
    post62fb8d520a146: onePage([]),
  }
  // The function is called for each request, so replacing `answers` or one of its entries takes
  // effect on the next call.
  api.get.mockReset().mockImplementation(answerFrom(() => answers))
  api.post.mockReset().mockImplementation(answerFrom(() => answers))
})

describe('promotion team centre', () => {
  it('shows the figures as received and the buyers with their badges', async () => {
    const page = await mountScreen(PromotionTeam, { api })
    expect(page.find('.promotionTeam_figures').text()).toContain('27.6')
    expect(page.find('.promotionTeam_income').text()).toContain('43.99')
    expect(sent('post663f3e65e4a8c')).toEqual([expect.objectContaining({ type: 'month' })])
    // The flags are the number 1 and the string "0"; the string is truthy in JavaScript, so a
    // plain truth test would badge both buyers as certified.
    expect(page.findAll('.real-name-badge').map((b) => b.text())).toEqual(['已实名', '未实名'])
    // Of the two buyers only 31 has `is_volume` 1, hence a single mark.
    expect(page.findAll('.promotionTeam_spent')).toHaveLength(1)
  })

  it.each([
    // the cell tapped → the screen it opens; the inner cell's link wins over its row's
    ['today', 0, '/pages/wd/IncomeDetail/IncomeDetail?time=day'],
    ['month', 1, '/pages/wd/IncomeDetail/IncomeDetail?time=month'],
    ['total', 2, '/pages/wd/IncomeDetail/IncomeDetail'],
  ])('the %s income cell opens %s', async (_name, index, url) => {
    const page = await mountScreen(PromotionTeam, { api })
    await page.findAll('.promotionTeam_income .promotionTeam_cell')[index].trigger('click')
    // One URL in the list means that the row around the cell did not open its own screen as well.
    expect(opened()).toEqual([url])
  })

  it('the purchase counts do nothing; the withdrawable cell, the button and a buyer row open their screens', async () => {
    const page = await mountScreen(PromotionTeam, { api })
    const cells = page.findAll('.promotionTeam_figures .promotionTeam_cell')
    await cells[1].trigger('click')
    await cells[2].trigger('click')
    // Checked before the other taps, so the list below holds just their three screens.
    expect(opened()).toEqual([])
    await cells[0].trigger('click')
    await page.find('.promotionTeam_withdraw').trigger('click')
    // The second row is buyer 32, whose `certified` of "0" travels on in the URL for the detail
    // screen to badge by.
    await page.findAll('.team-row')[1].trigger('click')
    expect(opened()).toEqual([
      '/pages/wd/commissionWithdrawals/commissionWithdrawals',
      '/pages/wd/commissionWithdrawals/commissionWithdrawals',
      '/pages/wd/buyUser/buyUser?id=32&certified=0',
    ])
  })

  it('a refused summary shows its message and leaves the figures blank', async () => {
    // Has to be set before mounting, since the summary is read while the screen opens.
    answers.post62fb638cdfb64 = reply(null, 0, '您还不是推广员，暂无推广数据')
    const page = await mountScreen(PromotionTeam, { api })
    expect(kitStub.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '您还不是推广员，暂无推广数据' }),
    )
    // Only the unit is left, so no number, not even a zero, stands in for the refused figure.
    expect(page.find('.promotionTeam_value').text()).toBe('元')
  })
})

describe('income detail and promotion orders', () => {
  it.each([
    // query time → the range asked for (today is 2026-09-05)
    [undefined, '', ''],
    ['day', '2026-09-05', '2026-09-05'],
    ['month', '2026-09-01', '2026-09-05'],
    ['week', '2026-09-01', '2026-09-05'],
  ])('income with time %s asks from %j to %j', async (time, start, end) => {
    // Only `Date` is faked, so promises and timers run on as usual during the mount. Months count
    // from 0, so 8 is September, and "month" gives the range from the 1st to the 5th.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 8, 5, 10) })
    await mountScreen(IncomeDetail, { api, query: time ? { time } : {} })
    // The range is already fixed once the screen has mounted, so the real clock can come back
    // before the assertion.
    vi.useRealTimers()
    expect(sent('post62fb89d7689da')).toEqual([{ start_time: start, end_time: end, is_settle: 'all' }])
  })

  it('words a record by its settlement', async () => {
    // `settle_status` is "已结算" for 1 and "待结算" for anything else, so record 2 carries a pending
    // text although its sentence is worded as settled.
    const record = (is_settle: unknown) => ({
      create_time: '2024-03-01 10:00:00',
      detail_bonus: '9.98',
      is_settle,
      settle_status: is_settle == 1 ? '已结算' : '待结算',
      order_sn: 'D1',
      order_total: '99.80',
      goods_name: '砀山酥梨',
    })
    answers.post62fb89d7689da = onePage([record(0), record(1), record(2)])
    const page = await mountScreen(IncomeDetail, { api })
    // Only 0 is worded as an expected rebate ("预计"); 1 and 2 both read as received.
    expect(page.findAll('.IncomeDetail_sentence').map((s) => s.text())).toEqual([
      '购买砀山酥梨，预计获得返佣9.98元',
      '购买砀山酥梨，获得返佣9.98元',
      '购买砀山酥梨，获得返佣9.98元',
    ])
    // Three records give two states: record 2 draws none, even though it has a `settle_status`.
    expect(page.findAll('.IncomeDetail_state').map((s) => s.text())).toEqual(['待结算', '已结算'])
  })

  it('promotion orders preset only "month", and a tab reloads with its state', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 8, 5, 10) })
    // Mounted just for its request: "day" must leave both dates empty. It goes into the same mock,
    // so it is the first of the three calls compared below.
    await mountScreen(OrderPromotion, { api, query: { time: 'day' } })
    const page = await mountScreen(OrderPromotion, { api, query: { time: 'month' } })
    vi.useRealTimers()
    // The third tab asks for "completed" and must keep the dates preset by the query.
    await page.findAll('.record-tabs__tab')[2].trigger('click')
    await flushPromises()
    expect(sent('post62fb8d520a146')).toEqual([
      { start_time: '', end_time: '', status: 'all' },
      { start_time: '2026-09-01', end_time: '2026-09-05', status: 'all' },
      { start_time: '2026-09-01', end_time: '2026-09-05', status: 'completed' },
    ])
  })
})

describe('promoted buyers', () => {
  it('clearing the search keeps the rows; confirming searches the typed name; the title counts rows', async () => {
    const page = await mountScreen(BuyList, { api })
    // The 2 matches the two buyers in `answers`.
    expect(page.find('.keplo-nav-bar__title').text()).toBe('购买人次（2）')
    page.vm.keyword = '小满'
    page.vm.addSearchHistoryFunc()
    await flushPromises()
    // Clearing sends no request, so the list below stops at the typed search and the rows stay as
    // they were.
    page.vm.ClearInputFunc()
    await flushPromises()
    expect(sent('post663f3e65e4a8c')).toEqual([
      { type: 'all', keywords: '' },
      { type: 'all', keywords: '小满' },
    ])
    expect(page.findAll('.team-row')).toHaveLength(2)
  })

  it("a buyer's detail asks with its id, badges by the query, and keeps the calendar open on a refusal", async () => {
    // Replaces the empty page from the setup before the screen mounts and reads it.
    answers.post62fb8d520a146 = {
      total: 2,
      total_award: '20.57',
      data: [
        {
          avatar: '',
          nickname: '禾风徐来',
          status_text: '已完成',
          order_sn: 'D1',
          goods_thumb: '',
          goods_name: '砂糖橘',
          sku_name: '家庭装',
          goods_price: '105.90',
          goods_num: 1,
          detail_level: '一级推广',
          create_time: '2024-02-10 09:00:00',
          order_total: '105.90',
          detail_bonus: '10.59',
          mobile: '139****0031',
          address: '浙江省杭州市滨江区江南****',
        },
      ],
    }
    const page = await mountScreen(BuyUser, { api, query: { id: '31', certified: '1' } })
    // Pins the whole first request: both dates empty, money type "0", and the query's `id` sent as
    // `user_id`.
    expect(sent('post62fb8d520a146')).toEqual([
      { create_time: '', money_type: '0', end_time: '', user_id: '31' },
    ])
    expect(page.find('.buyUser_nickname').text()).toBe('禾风徐来')
    // The answered record has no `certified` field, so the badge can only come from the query.
    expect(page.find('.real-name-badge').text()).toBe('已实名')
    expect(page.find('.promoted-order-card').text()).toContain('收货地址：浙江省杭州市滨江区江南****')
    // The next read is refused; the popup must stay open for another choice, and the buyer already
    // loaded must stay on the screen.
    answers.post62fb8d520a146 = reply(null, 0, '结束日期不能早于开始日期')
    page.vm.popupShow = true
    await page.vm.getListFunc()
    expect(page.vm.popupShow).toBe(true)
    expect(page.find('.buyUser_nickname').text()).toBe('禾风徐来')
  })
})
