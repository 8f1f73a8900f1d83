/*
 * Checks the personal tab for guests and signed-in users: which reads go out, which figures are
 * drawn, and what happens to answers that come late or never. Requests are answered from a table
 * keyed by the last part of their address, and the table is refilled for a signed-in user before
 * each test. A test changes an entry before mounting, or puts a function there to hold an answer
 * back and release it later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { reply } from '@/routedApi'
import Myhb from './myhb.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/** Answers by operation key; a function answer is called with the parameters. */
let answers: Record<string, unknown>
const answer = async (url: string) => {
  const key = url.split('/').pop() as string
  const a = answers[key]
  // A function's result is passed on unwrapped, so it has to yield a whole response or a promise
  // of one. Other values are wrapped; a missing or null entry turns into {}, while 0 stays 0.
  return typeof a === 'function' ? (a as () => unknown)() : reply(a ?? {})
}
const api = { get: vi.fn(answer), post: vi.fn(answer) }

/**
 * Joins the keys of both verbs and sorts them, so a comparison doesn't depend on which read went
 * out first.
 */
const calledKeys = () =>
  [...api.get.mock.calls, ...api.post.mock.calls].map(([url]) => String(url).split('/').pop()).sort()

beforeEach(() => {
  resetKitStub()
  api.get.mockClear()
  api.post.mockClear()
  store.commit('saveToken', 'token-1')
  answers = {
    post5c78c4772da97: { nickname: '禾屿小林', invite_code: 'HY3K8Q', user_money: '1280.00' },
    post636de668c7eb0: {
      name: '黄金会员',
      next_level_name: '钻石会员',
      intro: 1140,
      next_speed: 24,
      icon: '/l.png',
    },
    post64254d2ad5999: { share_total: '173.80' },
    post63732dbecbc14: 5,
    post644ceb577e29e: { no_pay: 2, deliver: 0, receiv: 1, evaluate: 0, refund: 0 },
    post64241ca6cf066: { all: 3 },
    post657c0f93428d9: { collection_count: 4, follow_count: 1, browse_count: 9 },
    post64534cbb2c352: 0,
  }
})

describe('my tab', () => {
  // The store starts each test signed in, so the guest has to log out before the mount. The single
  // key left is the one read that needs no user.
  it('a guest sees the call to sign in, zero figures, and nothing is asked of the backend but the flag', async () => {
    store.commit('logout')
    const page = await mountScreen(Myhb, { api })
    expect(page.find('.my-header').text()).toContain('请登录')
    expect(page.find('.my-level').exists()).toBe(false)
    expect(page.findAll('.my-counts__figure').map((f) => f.text())).toEqual(['0', '0', '0'])
    expect(calledKeys()).toEqual(['post64534cbb2c352'])
  })

  it('a signed-in user sees the figures of every load, reloaded on each show', async () => {
    const page = await mountScreen(Myhb, { api })
    expect(page.find('.my-header__code').text()).toContain('HY3K8Q')
    expect(page.findAll('.my-counts__figure').map((f) => f.text())).toEqual(['4', '1', '9'])
    expect(page.vm.shopStateTitle).toBe('我的店铺')
    expect(page.findAll('.my-money__amount').map((a) => a.text())).toEqual(['￥173.80', '￥1280.00'])
    // Taken as a baseline instead of a fixed number: a second show must double it, whatever the
    // count of reads is.
    const first = calledKeys().length
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(calledKeys()).toHaveLength(first * 2)
  })

  // State 5 gives the shop title in the test above. Values outside the known states fall back to
  // the entry title, and so does null, which answer() delivers as {}.
  it.each([[7], [-1], ['x'], [null]])('ignores a store-application state of %j', async (state) => {
    answers.post63732dbecbc14 = state
    const page = await mountScreen(Myhb, { api })
    expect(page.vm.shopStateTitle).toBe('商家入驻')
  })

  it('drops an older answer and anything that arrives after signing out', async () => {
    let release!: (v: unknown) => void
    // The function runs during the mount and stores its resolver in release, so the figures of 99
    // can be delivered after the logout. They must be dropped rather than shown to a guest.
    answers.post657c0f93428d9 = () => new Promise((r) => (release = r))
    const page = await mountScreen(Myhb, { api })
    store.commit('logout')
    await flushPromises()
    release(reply({ collection_count: 99, follow_count: 99, browse_count: 99 }))
    await flushPromises()
    expect(page.vm.counts).toEqual({})
    expect(page.vm.userRecord).toEqual({})
    expect(page.find('.my-header').text()).toContain('请登录')
  })

  it('draws the cards once the answers are in, and a hanging read holds them 300 ms at most', async () => {
    // Only these two timer functions are faked, which puts the 300 ms limit under the test's
    // control and leaves other scheduling alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let release!: (v: unknown) => void
      answers.post5c78c4772da97 = () => new Promise((r) => (release = r))
      const page = await mountScreen(Myhb, { api })
      expect(page.find('.my-header').exists()).toBe(false)
      release(reply({ nickname: '禾屿小林' }))
      await flushPromises()
      // drawn with every figure at once
      expect(page.find('.my-header__name').text()).toBe('禾屿小林')
      expect(page.findAll('.my-counts__figure').map((f) => f.text())).toEqual(['4', '1', '9'])

      answers.post5c78c4772da97 = { nickname: '禾屿小林' }
      // A promise that never settles. The user record answers this time, so only the time limit
      // can bring the cards out: nothing at 299 ms, drawn at 300, with zeros for the figures still
      // owed.
      answers.post657c0f93428d9 = () => new Promise(() => undefined)
      const slow = await mountScreen(Myhb, { api })
      expect(slow.find('.my-header').exists()).toBe(false)
      vi.advanceTimersByTime(299)
      await flushPromises()
      expect(slow.find('.my-header').exists()).toBe(false)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(slow.find('.my-header__name').text()).toBe('禾屿小林')
      expect(slow.findAll('.my-counts__figure').map((f) => f.text())).toEqual(['0', '0', '0'])
    } finally {
      // In finally, so that a failed expectation can't leave the fake clock running for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('copies the invite code without opening the profile', async () => {
    const page = await mountScreen(Myhb, { api })
    // A click bubbles up through the header, so an unused navigateTo shows that copying doesn't
    // also set off a tap on what surrounds it.
    await page.find('.my-header__copy').trigger('click')
    expect(kitStub.setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: 'HY3K8Q' }))
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
  })
})
