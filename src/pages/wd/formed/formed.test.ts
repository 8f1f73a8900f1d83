/*
 * Mounts the group-buy order screen on a built order and checks its header, member places,
 * invitation bar, share sheet and amounts. A helper sets the post's answer and opens the screen
 * with a fixed order id and number, so each test varies only the group state. The share sheet is
 * loaded after the first paint, and its test has to wait through that sequence before looking for
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetKitStub } from '@/common/kitStub'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import { reply } from '@/routedApi'
import { afterNextPaint } from '@/common/afterNextPaint'
import { FIRST_READS } from '@/common/firstReads'
import Formed from './formed.vue'

/**
 * The mock factories are moved above ordinary declarations, so the object they use must be hoisted
 * too.
 */
const api = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const member = (id: number) => ({ user_id: id, user_name: `用户${id}`, user_head: '' })

/** A paid group order of one line at 36.90 with 10.00 freight; the record's order amount holds both. */
const order = (group: Record<string, unknown>, members = [member(1), member(2)]) => ({
  aid: 6,
  order_sn: 'G6',
  order_money: '46.90',
  goods_total: '36.90',
  payable_money: '46.90',
  create_time: '2027-01-02 10:00:00',
  pay_type_str: '余额支付',
  pay_time: '2027-01-02 10:00:05',
  order_info: { receiver_name: '林禾', sex: '1', remark: '', express_price: '10.00' },
  shop_info: { store_name: '山野鲜果园' },
  order_goods_list: [
    {
      goods_id: 7,
      sku_id: 31,
      activity_id: 1,
      goods_thumb: '',
      goods_name: '赣南脐橙',
      shop_price: '36.90',
      num: 1,
    },
  ],
  group_info: { activity_status: '0', group_members_nums: 3, join_timeout: 3600, status_txt: '', ...group },
  group_user: members,
})

beforeEach(() => {
  resetKitStub()
  api.post.mockReset()
  api.get.mockReset()
})

async function open(record: unknown) {
  // The answer is a standing one and not for a single call, because showing the screen again
  // repeats the read.
  api.post.mockResolvedValue(reply(record))
  return mountScreen(Formed, { api, query: { order_id: '6', order_sn: 'G6' } })
}

describe('group-buy order detail', () => {
  // group_members_nums is the number still missing, not the size of the group. The waiting row has
  // 2 members and 3 missing, so 5 places; the other two have 2 members and 0 missing, so 2 places.
  it.each([
    ['waiting', { activity_status: '0' }, '订单待成团', '拼团中，还差', 5, true],
    ['formed', { activity_status: '1', group_members_nums: 0 }, '订单已成团', '拼团成功', 2, false],
    [
      'failed',
      { activity_status: '2', group_members_nums: 0, status_txt: '拼团失败，款项已原路退回' },
      '拼团失败，款项已原路退回',
      '拼团失败',
      2,
      false,
    ],
  ])(
    'a %s group: its header, its line, one place per member and missing member, the invitation bar',
    async (_, group, head, line, places, invite) => {
      const page = await open(order(group))
      // the read sent ahead as the move to the screen began is the one the screen sends
      const [[, path, params]] = FIRST_READS['pages/wd/formed/formed']({ order_id: '6', order_sn: 'G6' })
      // Takes path and parameters from the read-ahead table instead of repeating them, so the test
      // fails if the table and the screen ever ask for different things.
      expect(api.post).toHaveBeenCalledWith(path, params)
      expect(page.find('.formed_state').text()).toBe(head)
      expect(page.find('.formed_group_line').text()).toContain(line)
      expect(page.findAll('.group-member-slots__slot')).toHaveLength(places)
      expect(page.find('.formed_invite').exists()).toBe(invite)
      // showing the screen again reads the order again without doubling the places
      callHook(page.vm, 'onShow')
      await flushPromises()
      // Two calls are the read on opening and the one on showing again. The places must be rebuilt
      // from the new answer; appending them would give 10 in the waiting case.
      expect(api.post).toHaveBeenCalledTimes(2)
      expect(page.findAll('.group-member-slots__slot')).toHaveLength(places)
      page.unmount()
    },
  )

  it('draws the share sheet after the first view has painted; "邀请好友" opens it', async () => {
    const page = await open(order({}))
    expect(page.findComponent({ name: 'DiySharePanel' }).exists()).toBe(false)
    // The order of waits matters: the paint callback starts the loading, the dynamic import has to
    // settle, and the flushes let Vue render the result. Looking earlier would find no panel.
    await new Promise<void>((r) => afterNextPaint(r))
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const panel = page.findComponent({ name: 'DiySharePanel' })
    // The sheet is drawn closed; only the click on the invitation bar sets its modelValue to true.
    expect(panel.props('modelValue')).toBe(false)
    await page.find('.formed_invite').trigger('click')
    expect(panel.props('modelValue')).toBe(true)
    page.unmount()
  })

  it('the goods total is the goods amount, apart from the freight and the amount paid', async () => {
    const page = await open(order({}))
    const rows = page.findAll('.formed_card')[2].text()
    // The three amounts differ, so a row bound to the wrong field is noticed: 36.90 for goods plus
    // 10.00 freight makes the 46.90 paid.
    expect(rows).toMatch(/商品总额\s*￥\s*36\.90/)
    expect(rows).toMatch(/运费\s*￥\s*10\.00/)
    expect(rows).toMatch(/实付款\s*￥\s*46\.90/)
    page.unmount()
  })
})
