/*
 * These tests check which kit calls the router helpers make for a given link, sign-in state and
 * screen stack. The kit is replaced by a stub, while the store is the real one, so the token
 * committed there decides whether the gate lets a user through. Each test starts as a guest on a
 * two-screen stack, and the tests that depend on delays swap in fake timers. The router keeps its
 * "already asking" and "already offering" flags at module level, so they outlive a test, and the
 * sign-in tests have to settle them before they finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import KeploNavBar from '@/components/builder/keplo-nav-bar'
import {
  $urouter,
  askSignIn,
  diyLoginGate,
  dynamicJump,
  handleJumpDiy,
  offerSignIn,
  toHomeDiy,
  toLoginDiy,
  commodityListUrl,
  queryText,
} from './router'

// Vitest hoists this call above the imports, so the factory loads the stub itself instead of using
// the imported binding. The router and the assertions then share one stub object.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const LOGIN = '/pages/tabBar/login/login'

beforeEach(() => {
  resetKitStub()
  store.commit('logout')
  // Two screens let a back move reach the kit instead of falling back to the home tab. The top one
  // is not the login screen, so `toLoginDiy` is free to navigate.
  kitStub.setPages('pages/tabBar/home/home', 'pages/fl/shopDetail/shopDetail')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('handleJumpDiy', () => {
  it('a tap on the icon inside the back element closes exactly one screen', async () => {
    const bar = mount(KeploNavBar, { props: { title: '商品详情' } })
    await bar.find('.keplo-nav-bar__back path').trigger('click')
    expect(kitStub.navigateBack).toHaveBeenCalledTimes(1)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('reads the element that carries the handler, not an inner element with link attributes of its own', async () => {
    // The inner span's type "show" matches no case in the handler. Reading the tapped element
    // instead of the div would therefore produce no move at all, and the test would fail.
    const view = mount(
      defineComponent({
        render: () =>
          h(
            'div',
            {
              'data-type': 'navigateTo',
              'data-url': '/pages/sy/search/search?keyword=鞋',
              onClick: handleJumpDiy,
            },
            [h('span', { class: 'inner', 'data-type': 'show' }, '搜索')],
          ),
      }),
    )
    await view.find('.inner').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledTimes(1)
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/sy/search/search?keyword=鞋' })
  })

  // In the "back" row the address is a count: "2" is parsed to 2 and passed on as the delta,
  // without being capped to the length of the stack.
  it.each([
    ['redirectTo', '/pages/wd/voucher/voucher', 'redirectTo', { url: '/pages/wd/voucher/voucher' }],
    ['switchTab', '/pages/tabBar/shopping/shopping', 'switchTab', { url: '/pages/tabBar/shopping/shopping' }],
    ['reLaunch', LOGIN, 'reLaunch', { url: LOGIN }],
    ['back', '2', 'navigateBack', { delta: 2 }],
  ] as const)('%s moves with data-url', (type, url, method, arg) => {
    handleJumpDiy({ currentTarget: { dataset: { type, url } } })
    expect(kitStub[method]).toHaveBeenCalledWith(arg)
  })

  it('unknown or missing data-type does nothing', () => {
    // Three different exits: "hide" yields a link that matches no case, an empty dataset yields no
    // type and so no link, and a missing event is turned away before anything is read.
    handleJumpDiy({ currentTarget: { dataset: { type: 'hide', url: '1' } } })
    handleJumpDiy({ currentTarget: { dataset: {} } })
    handleJumpDiy(undefined)
    for (const m of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'] as const) {
      expect(kitStub[m]).not.toHaveBeenCalled()
    }
  })

  it('back on the only screen of the stack goes to the home tab', () => {
    kitStub.setPages('pages/fl/shopDetail/shopDetail')
    $urouter.navigateBack(1)
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
    expect(kitStub.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })
})

describe('dynamicJump', () => {
  // A null expectation means no move. The tab row loses "?x=1" because a tab is opened by its bare
  // route, while an ordinary screen keeps its query. The web address is encoded whole, so its own
  // "?" and "&" stay inside `webPath`. An address starting with "//" has neither an http scheme
  // nor a "pages/" path, so it is ignored.
  it.each([
    ['', null],
    ['   ', null],
    [null, null],
    [12, null],
    ['/pages/fl/shopDetail/shopDetail?id=3', ['navigateTo', '/pages/fl/shopDetail/shopDetail?id=3']],
    ['pages/sy/zoneSpecial/zoneSpecial', ['navigateTo', '/pages/sy/zoneSpecial/zoneSpecial']],
    [
      '/pages/tabBar/classification/classification?x=1',
      ['switchTab', '/pages/tabBar/classification/classification'],
    ],
    [
      'https://shop.example.com/a?b=1&c=好',
      [
        'navigateTo',
        '/pages/keplo-built-in/web-view/web-view?webPath=' +
          encodeURIComponent('https://shop.example.com/a?b=1&c=好'),
      ],
    ],
    [
      'HTTP://example.com',
      ['navigateTo', '/pages/keplo-built-in/web-view/web-view?webPath=HTTP%3A%2F%2Fexample.com'],
    ],
    ['javascript:alert(1)', null],
    ['tel:4008001234', null],
    ['weixin://dl/business', null],
    ['//evil.example.com', null],
  ])('%j', (link, expected) => {
    dynamicJump(link)
    if (!expected) {
      expect(kitStub.navigateTo).not.toHaveBeenCalled()
      expect(kitStub.switchTab).not.toHaveBeenCalled()
    } else {
      const [method, url] = expected as ['navigateTo' | 'switchTab', string]
      expect(kitStub[method]).toHaveBeenCalledWith({ url })
    }
  })
})

describe('shortcuts', () => {
  it('toLoginDiy opens the login screen on top, but not a second one', () => {
    toLoginDiy()
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: LOGIN })
    // The stack holds routes without a leading slash; the router adds one before comparing with
    // the login address. The count of 1 below is the call made before this change of stack.
    kitStub.setPages('pages/fl/shopDetail/shopDetail', 'pages/tabBar/login/login')
    toLoginDiy()
    expect(kitStub.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('toHomeDiy switches to the home tab', () => {
    toHomeDiy()
    expect(kitStub.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })
})

describe('diyLoginGate', () => {
  const toast = (title: string) => ({ title, icon: 'none', mask: true, duration: 1500 })

  it('lets a signed-in user through without a word', () => {
    store.commit('saveToken', 'tok')
    expect(diyLoginGate()).toBe(true)
    expect(kitStub.showToast).not.toHaveBeenCalled()
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
  })

  it('stops a guest with "请先登录" and opens the login screen at once', () => {
    expect(diyLoginGate()).toBe(false)
    expect(kitStub.showToast).toHaveBeenCalledWith(toast('请先登录'))
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: LOGIN })
  })

  it('the delayed variant opens the login screen after 500 ms', () => {
    // Fake timers must be in place before the gate runs, since it schedules its timeout during the
    // call. Checking at 499 ms and again 1 ms later pins the delay to exactly 500.
    vi.useFakeTimers()
    expect(diyLoginGate({ message: '您还没有登录，请先登录', delay: 500 })).toBe(false)
    expect(kitStub.showToast).toHaveBeenCalledWith(toast('您还没有登录，请先登录'))
    vi.advanceTimersByTime(499)
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: LOGIN })
  })

  it.each([
    [{ then: 'reLaunch' }, 'reLaunch'],
    [{ notice: 'info' }, 'navigateTo'],
    [{ notice: 'info', then: 'reLaunch' }, 'reLaunch'],
    [{ then: 'none' }, null],
  ] as const)('%j', (options, move) => {
    expect(diyLoginGate(options)).toBe(false)
    // Only the title is compared, because these rows cover both kinds of notice and the full set
    // of toast options is checked in the tests above.
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    if (move) expect(kitStub[move]).toHaveBeenCalledWith({ url: LOGIN })
    else expect(kitStub.navigateTo).not.toHaveBeenCalled()
  })
})

describe('askSignIn', () => {
  it('tells a guest "请先登录" and opens the login screen once for requests that come together', () => {
    vi.useFakeTimers()
    askSignIn()
    askSignIn()
    expect(kitStub.showToast.mock.calls).toEqual([[expect.objectContaining({ title: '请先登录' })]])
    expect(kitStub.navigateTo.mock.calls).toEqual([[{ url: LOGIN }]])
    // Runs the timer that clears the `asking` flag. The last call is then held back by the token
    // alone, and the flag does not leak into later tests.
    vi.advanceTimersByTime(1500)
    store.commit('saveToken', 'tok')
    askSignIn()
    expect(kitStub.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('stays quiet while the dialog of a session that just ran out is up', async () => {
    // The promise executor runs synchronously and hands out its resolver, so the test decides when
    // the dialog closes. TypeScript cannot see that assignment, hence the "!".
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    kitStub.showModal.mockReturnValue(new Promise((r) => (answer = r)))
    offerSignIn()
    askSignIn()
    expect(kitStub.showToast).not.toHaveBeenCalled()
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    // Closing the dialog clears the `offering` flag. Left set, it would make `offerSignIn` in the
    // next test return without showing anything.
    answer({ confirm: false, cancel: true })
    await Promise.resolve()
  })
})

describe('offerSignIn', () => {
  it('asks once however many requests met the expiry, and opens the login screen on "去登录"', async () => {
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    kitStub.showModal.mockReturnValue(new Promise((r) => (answer = r)))
    offerSignIn()
    offerSignIn()
    expect(kitStub.showModal).toHaveBeenCalledTimes(1)
    expect(kitStub.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '登录失效，请重新登录' }),
    )
    answer({ confirm: true, cancel: false })
    await Promise.resolve()
    await Promise.resolve()
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: LOGIN })
  })
})

describe('search words in addresses', () => {
  it.each(['a&cid=3 50%', '#?=', '50%', '  手机  ', '100%纯棉', ''])(
    '%j travels encoded and reads back unchanged',
    (word) => {
      const url = commodityListUrl(word)
      const query = url.slice(url.indexOf('?') + 1)
      // An unencoded "&" would split the query: "a&cid=3 50%" must travel as "a%26cid%3D3%2050%25"
      // to remain a single parameter.
      expect(query.split('&')).toHaveLength(1)
      expect(queryText(query.slice('keyword='.length))).toBe(word)
    },
  )

  it('takes a value that is not a valid encoding as it stands', () => {
    // A lone "%" makes `decodeURIComponent` throw, and the catch returns the input. A value that
    // is not a string gives the empty text.
    expect(queryText('50%')).toBe('50%')
    expect(queryText(undefined)).toBe('')
  })
})
