/*
 * Tests the global helpers against a kit made of spies, whose `success` and `fail` callbacks each
 * test drives by hand. Methods that do not use `this` are called directly, while the poster
 * painter and the installed globals are checked through mounted components. `afterStartup` runs on
 * fake timers with a faked `readyState`, so the order of load event, pause and idle moment can be
 * stepped through exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Created with `vi.hoisted` because the hoisted mock factory below refers to it before ordinary
 * constants of this module exist.
 */
const kit = vi.hoisted(() => ({
  getSystemInfoSync: () => ({ platform: 'web', language: 'zh-Hans' }),
  showToast: vi.fn(),
  setClipboardData: vi.fn(),
  previewImage: vi.fn(),
  navigateTo: vi.fn(),
  makePhoneCall: vi.fn(),
  share: vi.fn(),
  chooseLocation: vi.fn(),
}))
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/config', () => ({ STATIC_URL: '/static/images/' }))

import { afterStartup, globalMethods, installHelpers } from './globalMixin'

/**
 * `painterGenerateImages` is left out because it needs a component as `this`; it is tested on a
 * mounted screen below.
 */
const { in_array, multiImagePreview, syncUniApi, copyText, mixinToPlayVideo, callMobile } = globalMethods

// This clears recorded calls but keeps implementations, so a test that depends on a callback sets
// its own.
beforeEach(() => {
  vi.clearAllMocks()
})

/**
 * A rejection also counts as 'settled', so 'pending' means the promise had neither resolved nor
 * rejected after 20 ms.
 */
const settled = (p: Promise<unknown>) =>
  Promise.race([
    p.then(
      () => 'settled',
      () => 'settled',
    ),
    new Promise((r) => setTimeout(() => r('pending'), 20)),
  ])

describe('in_array', () => {
  // Items are compared whole and as text: '1,2' splits into '1' and '2', so '12' is not found
  // although both digits occur, and the number -2 matches the item '-2'. Null is refused before
  // any comparison.
  it.each([
    [-2, '6,-1,-2,-3', true],
    ['-2', '6,-1,-2,-3', true],
    [6, '6,-1,-2,-3', true],
    [1, '6,-1,-2,-3', false],
    ['', '1,2', false],
    ['12', '1,2', false],
    ['2', '1,2', true],
    [null, '1,2', false],
  ])('%j in %j → %s', (value, items, found) => {
    expect(in_array(value, items)).toBe(found)
  })
})

describe('multiImagePreview', () => {
  const pics = ['/a.jpg', '/b.jpg', '/c.jpg']

  it('opens on the tapped picture over the whole list', () => {
    multiImagePreview('/c.jpg', pics, '')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: pics, current: 2 })
  })

  it('reads the address from a field of each item, leaving out items without one', () => {
    // The index is looked up after empty addresses are dropped, so '/b.jpg' is at 1 in the opened
    // list although it was third among the items.
    multiImagePreview('/b.jpg', [{ url: '/a.jpg' }, { url: '' }, { url: '/b.jpg' }], 'url')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['/a.jpg', '/b.jpg'], current: 1 })
  })

  it('opens nothing for an empty list', () => {
    multiImagePreview('/a.jpg', [], '')
    multiImagePreview('/a.jpg', undefined, '')
    expect(kit.previewImage).not.toHaveBeenCalled()
  })
})

describe('syncUniApi', () => {
  it('runs the kit operation with the options and answers its success result', async () => {
    // `syncUniApi` resolves from the `success` callback and ignores what the operation returns, so
    // the stub has to call it.
    kit.share.mockImplementation((o: { success: (r: unknown) => void }) => o.success({ errMsg: 'share:ok' }))
    const options = {
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: '0',
      title: '推荐一个好物给您',
      href: 'https://example.com/s/1',
      summary: '云南小粒咖啡',
      imageUrl: '/uploads/1.jpg',
    }
    await expect(syncUniApi('share', options)).resolves.toEqual({ errMsg: 'share:ok' })
    // A partial match, since `syncUniApi` adds its own `success` and `fail` to the options.
    expect(kit.share).toHaveBeenCalledWith(expect.objectContaining(options))
  })

  it('ends the caller quietly when the operation fails or does not exist', async () => {
    // Both endings log a warning, which is silenced here to keep the test output readable.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    kit.chooseLocation.mockImplementation((o: { fail: (e: unknown) => void }) =>
      o.fail({ errMsg: 'chooseLocation:fail cancel' }),
    )
    expect(await settled(syncUniApi('chooseLocation'))).toBe('pending')
    // The cast gets an unknown name past the type check; the helper then finds no function on the
    // kit and answers a promise that never settles.
    expect(await settled(syncUniApi('noSuchOperation' as 'share'))).toBe('pending')
    warn.mockRestore()
  })
})

it('copyText puts the text on the clipboard and confirms it', () => {
  // The confirmation is shown from `success` only, so without this call the toast expected below
  // would not appear.
  kit.setClipboardData.mockImplementation((o: { success: () => void }) => o.success())
  copyText('HY2024')
  expect(kit.setClipboardData).toHaveBeenCalledWith(
    expect.objectContaining({ data: 'HY2024', showToast: false }),
  )
  expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功', icon: 'none' }))
})

it('mixinToPlayVideo opens the video screen with the address encoded', () => {
  // Encoding turns `&` into %26, so `b=2` stays part of the video address instead of becoming a
  // second parameter of the screen.
  mixinToPlayVideo('https://cdn.example.com/v/1.mp4?a=1&b=2')
  expect(kit.navigateTo).toHaveBeenCalledWith({
    url: '/pages/keplo-built-in/playVideo/playVideo?src=https%3A%2F%2Fcdn.example.com%2Fv%2F1.mp4%3Fa%3D1%26b%3D2',
  })
})

it('callMobile dials the number, and nothing for none', () => {
  callMobile(4001234567)
  // An empty number returns before the kit is reached, which is why one call is expected after two
  // tries.
  callMobile('')
  expect(kit.makePhoneCall).toHaveBeenCalledTimes(1)
  expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '4001234567' })
})

describe('installHelpers', () => {
  const plugins = [{ install: installHelpers }]

  it('gives every component the helpers, the filters and the glyphs', async () => {
    // The two price filters print adjoining parts, which together make 128.50 out of '128.5'.
    const Price = defineComponent({
      template: `<p>{{ STATIC_URL }}|{{ frontPrice('128.5') }}{{ laterPrice('128.5') }}|{{ in_array(2, '1,2') }}<zo-icon name="e794" /></p>`,
    })
    const wrapper = mount(Price, { global: { plugins } })
    expect(wrapper.text()).toBe('/static/images/|128.50|true')
    // the glyphs come on first use: an empty box of the icon's size stands in until then
    await vi.waitFor(() => expect(wrapper.find('svg.zo-icon-back').exists()).toBe(true))
    const vm = wrapper.vm as unknown as { $util: object; $message: { info: unknown } }
    expect(typeof vm.$message.info).toBe('function')
    expect(Object.keys(vm.$util)).toEqual(['debounce', 'antiShakeThrottle', 'actionAuth'])
  })

  it('painterGenerateImages switches the content on and answers the drawn path, every time', async () => {
    // The spy records a call before running its body, so the first path ends in 1 and the second
    // in 2, which tells a fresh drawing from a repeated answer.
    const draw = vi.fn(async () => 'blob:poster-' + draw.mock.calls.length)
    // Exposing `draw` is enough, because the helper accepts whatever sits under the ref if it has
    // that function.
    const FakePainter = defineComponent({ setup: (_, { expose }) => (expose({ draw }), () => h('i')) })
    const Screen = defineComponent({
      components: { FakePainter },
      data: () => ({ posterShow: false }),
      template: `<div><fake-painter v-if="posterShow" ref="poster" /></div>`,
    })
    const wrapper = mount(Screen, { global: { plugins } })
    const vm = wrapper.vm as unknown as {
      posterShow: boolean
      painterGenerateImages: (r: string, f: string) => Promise<string>
    }
    await expect(vm.painterGenerateImages('poster', 'posterShow')).resolves.toBe('blob:poster-1')
    expect(vm.posterShow).toBe(true)
    // The flag is still on from the first call, so this covers a painter that is already there.
    await expect(vm.painterGenerateImages('poster', 'posterShow')).resolves.toBe('blob:poster-2')
    expect(draw).toHaveBeenCalledTimes(2)
  })
})

describe('afterStartup', () => {
  // An own property hides the document's inherited getter; being configurable, it can be deleted
  // again in the teardown.
  const readyState = (state: DocumentReadyState) =>
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => state })

  beforeEach(() => {
    vi.useFakeTimers()
    // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
    return () => {
      vi.useRealTimers()
      vi.unstubAllGlobals()
      delete (document as { readyState?: unknown }).readyState
    }
  })

  it('waits for the load event, the settling pause and an idle moment, in that order', () => {
    readyState('loading')
    // Idle callbacks are collected instead of run, so asking for an idle moment can be told apart
    // from having one.
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void, o: { timeout: number }) => {
      expect(o.timeout).toBeGreaterThan(0)
      idle.push(cb)
    })
    const fn = vi.fn()
    afterStartup(fn, 3000)
    // The pause is counted from the load event, so time passing before it changes nothing.
    vi.advanceTimersByTime(10_000)
    expect(fn).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    // At 2999 ms no idle moment has been requested; the next millisecond completes the 3000 ms
    // pause and requests one, yet `fn` still waits for it.
    vi.advanceTimersByTime(2999)
    expect(idle).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fn).not.toHaveBeenCalled()
    idle.forEach((cb) => cb())
    expect(fn).toHaveBeenCalledTimes(1)
    // The load listener is registered for one event only, so a second one starts no new pause.
    window.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(10_000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('starts the pause at once on a loaded page, and runs without idle callbacks', () => {
    // On a complete page the load event has already passed, and waiting for it would mean never
    // running.
    readyState('complete')
    vi.stubGlobal('requestIdleCallback', undefined)
    const fn = vi.fn()
    afterStartup(fn, 500)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    // Two milliseconds cover the end of the pause at 500 and the zero-delay timer that replaces
    // the idle callback.
    vi.advanceTimersByTime(2)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
