/*
 * Mounts the wallet screen with a stubbed summary, money records and explanation text, and checks
 * the figures, the rows and the links. `answers` maps the last path segment to a reply and is
 * rebuilt before each test, so a test may replace an entry as long as it does so before `open`.
 * The platform comes from a session store made for each mount, because the screen offers different
 * actions on WeChat.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { answerFrom, onePage } from '@/routedApi'
import { createSessionStore, type SystemIdentification } from '@/store'
import MyMoney from './myMoney.vue'

/**
 * Hoisted because the request mock uses it while the imports are still being loaded.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

let answers: Record<string, unknown>
beforeEach(() => {
  resetKitStub()
  answers = {
    post636d04052bb00: {
      user_money: '12345.67',
      freeze_money: '30.00',
      withdrawal_money: '123.45',
      sales_volume: '5.00',
    },
    post636dfee37deef: onePage([
      { remark: '售后退款', create_time: '2025-06-01 10:00:00', change_money: '15.00', money_type: '1' },
      { remark: '订单支付', create_time: '2025-05-30 10:00:00', change_money: '49.00', money_type: '2' },
      { remark: '调整', create_time: '2025-05-29 10:00:00', change_money: '1.00', money_type: '5' },
    ]),
    post641568f1b6f87: { name: '冻结金额说明', content: '<p>提现审核期间金额冻结</p>' },
  }
  // Passes a function rather than the object, so the lookup follows whatever `answers` holds at
  // the time of the request.
  api.get.mockReset().mockImplementation(answerFrom(() => answers))
})

async function open(platform: SystemIdentification = 'IOS') {
  const store = createSessionStore()
  // Set before mounting, so the first render already knows the platform.
  store.state.appSystemIdentification = platform
  return mountScreen(MyMoney, { api, store })
}

describe('the wallet', () => {
  it('sizes each figure by its length and marks income, expense and other rows', async () => {
    const page = await open()
    // The size modifier is the last class on each figure. Amounts of six or more characters,
    // `12345.67` and `123.45`, come out medium; the shorter `30.00` and `5.00` come out large.
    const figures = page.findAll('.wallet-summary-card__figure').map((f) => f.classes().at(-1))
    expect(figures).toEqual([
      'wallet-summary-card__figure--medium',
      'wallet-summary-card__figure--large',
      'wallet-summary-card__figure--medium',
      'wallet-summary-card__figure--large',
    ])
    const amounts = page.findAll('.money-record-row').map((r) => {
      const a = r.find('.money-record-row__amount')
      return a.exists() ? a.text() : null
    })
    // Type 1 is income and gets a plus sign, type 2 is an expense shown without a sign, and type 5
    // has no amount element, hence null.
    expect(amounts).toEqual(['+15.00', '49.00', null])
  })

  it('reads the last 30 days and offers the withdrawal with the withdrawable figure', async () => {
    const page = await open()
    const sent = api.get.mock.calls.find(([u]) => String(u).endsWith('post636dfee37deef'))?.[1]
    // The dates are compared with the page's own state, so the test does not depend on the day it
    // runs.
    expect(sent).toMatchObject({ create_time: page.vm.create_time, end_time: page.vm.end_time, page: '1' })
    expect(page.vm.end_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await page.find('.wallet-summary-card__button--ghost').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/Withdrawals/Withdrawals?money=123.45' })
  })

  it('opens only the explanation from the info mark, and the frozen amounts from the rest of the tile', async () => {
    const page = await open()
    // The mark lies inside the tile, so its tap must not also set off the tile's navigation.
    await page.find('.wallet-summary-card__info').trigger('click')
    expect(page.vm.popupShow1).toBe(true)
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    await page.findAll('.wallet-summary-card__tile')[1].trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/amountFrozen/amountFrozen' })
  })

  it('keeps empty figures before the summary arrives, and hides 绑定账号 on WeChat', async () => {
    // A refused summary leaves the figures as they began. The withdrawal link then carries an
    // empty `money`, not `undefined` or `null`.
    answers.post636d04052bb00 = {
      statusCode: 200,
      header: {},
      data: { code: 0, msg: '服务繁忙', data: null },
    }
    const page = await open('Wechat')
    expect(page.vm.dataMoney.withdrawal_money).toBe('')
    expect(page.find('.myMoney_bind').exists()).toBe(false)
    await page.find('.wallet-summary-card__button--ghost').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/Withdrawals/Withdrawals?money=' })
  })
})
