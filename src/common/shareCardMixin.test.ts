/*
 * Mounts tiny components that render a bare div and calls their hooks directly to check two
 * mixins. The share tests compare a card with its message, first through the plain function and
 * then through the share hook. The back-key tests press the key twice on one page, since the state
 * of `back` after the first press decides the second answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetKitStub } from '@/common/kitStub'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import { backKeyMixin } from './backKeyMixin'
import { shareCardMessage, shareCardMixin, type ShareCard } from './shareCardMixin'

// Vitest hoists this call above the imports, so the factory loads the stub through its own dynamic
// import.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const card: ShareCard = {
  title: '有机大米 5kg',
  picture: '/static/images/goods/rice.svg',
  route: '/pages/fl/shopDetail/shopDetail',
  ids: { id: 12 },
  code: 'AB12',
}

describe('share card', () => {
  // In the last row `a&b` becomes `a%26b`; left raw, the ampersand would end `group_id` and start
  // another parameter.
  it.each([
    ['the sharer’s code', card, '/pages/fl/shopDetail/shopDetail?id=12&code=AB12&stype=wx'],
    ['no code', { ...card, code: '' }, '/pages/fl/shopDetail/shopDetail?id=12&code=&stype=wx'],
    [
      'several ids in order, encoded',
      { ...card, route: '/pages/sy/x/x', ids: { id: 3, group_id: 'a&b' }, code: 'x y' },
      '/pages/sy/x/x?id=3&group_id=a%26b&code=x%20y&stype=wx',
    ],
  ])('a path with %s', (_, c, path) => {
    expect(shareCardMessage(c)).toEqual({ title: c.title, path, imageUrl: c.picture })
  })

  it('answers the share request with the screen’s card, and nothing for a screen without one', async () => {
    const Shared = defineComponent({
      mixins: [shareCardMixin],
      methods: { shareCardDiy: () => card },
      render: () => h('div'),
    })
    const Plain = defineComponent({ mixins: [shareCardMixin], render: () => h('div') })
    expect(callHook((await mountScreen(Shared)).vm, 'onShareAppMessage', { from: 'menu' })).toEqual([
      shareCardMessage(card),
    ])
    // The default `shareCardDiy` returns undefined, yet the hook still runs and adds one entry, so
    // an empty array would fail here.
    expect(callHook((await mountScreen(Plain)).vm, 'onShareAppMessage', { from: 'menu' })).toEqual([
      undefined,
    ])
  })
})

describe('back key', () => {
  it('is held while `back` is true and runs the screen’s question instead', async () => {
    resetKitStub()
    const asked = vi.fn()
    const Held = defineComponent({
      mixins: [backKeyMixin],
      methods: { showBackFunc: asked },
      render: () => h('div'),
    })
    const page = await mountScreen(Held)
    expect(callHook(page.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(asked).toHaveBeenCalledTimes(1)
    // Clearing `back` releases the key: the hook answers false and the count stays at 1.
    page.vm.back = false
    expect(callHook(page.vm, 'onBackPress', { from: 'backbutton' })).toEqual([false])
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('without a question of its own, the key leaves the screen', async () => {
    resetKitStub()
    const page = await mountScreen(defineComponent({ mixins: [backKeyMixin], render: () => h('div') }))
    // The empty implementation keeps the real navigation from running, so the same page can take a
    // second press.
    const leave = vi.spyOn(page.vm.$urouter, 'navigateBack').mockImplementation(() => undefined)
    expect(callHook(page.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(leave).toHaveBeenCalledWith(1)
    expect(page.vm.back).toBe(false)
    expect(callHook(page.vm, 'onBackPress', { from: 'backbutton' })).toEqual([false])
    leave.mockRestore()
  })
})
