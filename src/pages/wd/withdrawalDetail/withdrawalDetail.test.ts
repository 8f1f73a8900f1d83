/*
 * Covers two payout screens that share one mocked client: the withdrawal records and the list of
 * payout accounts. Before each test the GET spy is reset and told to answer from a table keyed by
 * endpoint, so either screen can be mounted without further setup. The tests then look at how
 * loosely typed states are shown and at the parameters passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { answerFrom, onePage } from '@/routedApi'
import { createSessionStore } from '@/store'
import BindAccount from '../bindAccount/bindAccount.vue'
import WithdrawalDetail from './withdrawalDetail.vue'

/**
 * Vitest moves vi.mock calls above ordinary declarations, and the request mock below uses api, so
 * the spies have to be created in a hoisted block.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const row = (check_status: string) => ({
  id: check_status,
  remark: '提现到支付宝',
  create_time: '2025-06-01 10:00:00',
  change_money: '10.00',
  check_status,
})
beforeEach(() => {
  resetKitStub()
  const answers = {
    post66c1a2b3c5302: onePage([row('1'), row('2'), row('3'), row('9')]),
    post62fc4f70a9d44: [
      { method_code: 'wx', method_name: '微信', thumb: '', is_bind: 1 },
      { method_code: 'alipay', method_name: '支付宝', thumb: '', is_bind: '0' },
      { method_code: 'bank', method_name: '银行卡', thumb: '', is_bind: 0 },
    ],
  }
  api.get.mockReset().mockImplementation(answerFrom(() => answers))
})

describe('the withdrawal records', () => {
  it('words each review state, refused in the alert style, an unknown one not at all', async () => {
    const page = await mountScreen(WithdrawalDetail, { api })
    const states = page.findAll('.withdrawal-record-row').map((r) => {
      const s = r.find('.withdrawal-record-row__status')
      // Null records a row without a status element, which is what the unknown state '9' must
      // give; an empty label would fail the comparison.
      return s.exists() ? [s.text(), s.classes().includes('withdrawal-record-row__status--alert')] : null
    })
    expect(states).toEqual([['待审核', false], ['已审核', false], ['审核驳回', true], null])
  })

  it('keeps a chosen range on pull-down, and sits the calendar by the title on WeChat', async () => {
    const store = createSessionStore()
    // The platform is set before mounting, so the first render already chooses the WeChat layout.
    store.state.appSystemIdentification = 'Wechat'
    const page = await mountScreen(WithdrawalDetail, { api, store })
    expect(page.find('.withdrawal-records__range .withdrawal-records__calendar').exists()).toBe(true)
    Object.assign(page.vm, { start_time: '2025-05-01', end_time: '2025-05-31', popupShow1: true })
    page.vm.getListFunc()
    // The second call stands for a pull-down after the range was applied. The last request must
    // still carry both dates and start from page '1', and the open popup must be closed.
    page.vm.getListFunc()
    const last = api.get.mock.calls.at(-1)?.[1]
    expect(last).toMatchObject({ start_time: '2025-05-01', end_time: '2025-05-31', page: '1' })
    expect(page.vm.popupShow1).toBe(false)
  })
})

describe('the payout accounts', () => {
  it('shows each method bound or not, and opens its bind screen with type 1 only when bound', async () => {
    const page = await mountScreen(BindAccount, { api })
    expect(page.findAll('.bindAccount_state').map((s) => s.text())).toEqual(['已绑定', '未绑定', '未绑定'])
    const rows = page.findAll('.payout-method-row')
    // Row 0 is the bound WeChat method and gives type=1; row 2 is the unbound bank card and gives
    // type=0.
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    expect(kitStub.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual([
      '/pages/wd/bindWechat/bindWechat?type=1',
      '/pages/wd/bindBankCard/bindBankCard?type=0',
    ])
  })
})
