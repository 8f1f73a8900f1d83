/*
 * Tests the daily sign-in screen against a routed backend that answers by endpoint name. Before
 * each test the kit stub and the backend are reset, then the rules text and a one-day, not yet
 * signed calendar are registered. Tests replace a handler between steps, so the calendar read
 * after a sign-in can differ from the one read on opening. Where timing matters, a handler returns
 * a promise that the test settles itself.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadRichText } from '@/common/filters'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { forwardApi, reply, routedApi } from '@/routedApi'
import SigninPage from './signinPage.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
forwardApi(backend.api)

/**
 * Builds a month's answer from its day list. With two days, total defaults to 2, so sign_total is
 * 2, empirical is 2 * 5 = 10 and streak is 2.
 */
const calendar = (today: string, days: string[], total = days.length) => ({
  month: '2025-06',
  sign_total: total,
  empirical: total * 5,
  streak: days.length,
  today,
  data: days.map((d) => ({ create_time: d })),
})

const open = () => mountScreen(SigninPage, { api: backend.api })
const toasts = () => kitStub.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

beforeAll(() => loadRichText())

beforeEach(() => {
  resetKitStub()
  backend.reset()
  // These handlers are given bare data, while refusals below are given as a whole reply. This
  // reply helper takes the data first and the code second, the reverse of the one in the sign-in
  // testing module.
  backend.on('post6437c1a2e5b01', { name: '签到规则', content: '<p>每日签到得 5 积分</p>' })
  backend.on('post6437c1d8a9b02', calendar('0', ['2025-06-01']))
})

describe('daily sign-in', () => {
  it('signs in once: the button holds while it runs, then the day shows signed with its points', async () => {
    const page = await open()
    expect(page.find('.signinPage_summary').text().replace(/\s/g, '')).toBe('已累计签到1天共获得5积分')
    // Holds the resolver of the sign-in request. It is a no-op until the first click runs the
    // handler, so answer must not be called before that click.
    let answer: (v: unknown) => void = () => undefined
    backend.on('post6437c20f4c703', () => new Promise((r) => (answer = r)))
    const btn = page.find('.signinPage_btn')
    await btn.trigger('click')
    // The request is still pending at this second click, so the count of one below shows that the
    // button ignores it.
    await btn.trigger('click')
    expect(backend.sent('post6437c20f4c703')).toHaveLength(1)
    // The new calendar has to be registered before the sign-in is answered, because the screen
    // reads the calendar again once that answer arrives.
    backend.on('post6437c1d8a9b02', calendar('1', ['2025-06-01', '2025-06-02']))
    answer(reply({ points: 5, streak: 2 }, 1, '签到成功'))
    await flushPromises()
    expect(toasts()).toContain('签到成功，获得5积分')
    expect(page.find('.signinPage_btn_done').text()).toBe('已签到')
    expect(page.findAll('.signinPage_btn')).toHaveLength(1)
    expect(page.find('.signinPage_summary').text().replace(/\s/g, '')).toContain('2天')
  })

  it('shows the refusal of a second sign-in and the day as it stands', async () => {
    const page = await open()
    backend.on('post6437c20f4c703', reply(null, 0, '今日已签到,请勿重复签到'))
    // The refusal carries no data, so the signed state can come just from this calendar, whose
    // today is '1'.
    backend.on('post6437c1d8a9b02', calendar('1', ['2025-06-01']))
    await page.find('.signinPage_btn').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('今日已签到,请勿重复签到')
    expect(page.find('.signinPage_btn_done').exists()).toBe(true)
  })

  it('reads the month the card moves to, and drops the reply of a month already left', async () => {
    const page = await open()
    const first = backend.lastSent('post6437c1d8a9b02') as { month: string }
    expect(first.month).toMatch(/^\d{4}-\d{2}$/)
    const answers: ((v: unknown) => void)[] = []
    backend.on('post6437c1d8a9b02', () => new Promise((r) => answers.push(r)))
    // Matches arrive in document order: the previous arrow, the month label, the next arrow. The
    // empty slot skips the label.
    const [prev, , next] = page.findAll(
      '.signinPage_card .keplo-sign-card__head [role=button], .signinPage_month',
    )
    await prev.trigger('click')
    await next.trigger('click')
    const months = backend
      .sent('post6437c1d8a9b02')
      .slice(1)
      .map((c) => c.params.month)
    expect(months).toHaveLength(2)
    expect(months[1]).toBe(first.month)
    // The answers are given in reverse order: the current month's two days first, then the empty
    // list of the month already left. If the late reply were applied, the length would be 0
    // instead of 2.
    answers[1](reply(calendar('0', ['2025-06-01', '2025-06-03'])))
    answers[0](reply(calendar('0', [])))
    await flushPromises()
    expect((page.vm as unknown as { calendar: { data: unknown[] } }).calendar.data).toHaveLength(2)
  })

  it('opens the rules from the bar and closes them by the close control', async () => {
    const page = await open()
    await page.find('.signinPage_rules_btn').trigger('click')
    await flushPromises()
    // The popup is looked up from the document body, because page.find searches just the mounted
    // screen's own tree.
    expect(document.body.querySelector('.signinPage_rules_text')?.innerHTML).toContain('每日签到得 5 积分')
    ;(document.body.querySelector('.signinPage_rules_close') as HTMLElement).click()
    await flushPromises()
    expect((page.vm as unknown as { popupShow1: boolean }).popupShow1).toBe(false)
  })
})
