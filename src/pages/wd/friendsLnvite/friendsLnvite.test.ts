/*
 * Mounts the invitation screen on a routed fake backend with two reads, one for the user's card
 * and one for the invitation link and its QR picture. Poster drawing is replaced by a mock that
 * returns a fixed address, so the tests can follow that address from the picture to the save call.
 * Sharing is followed in the same way, from the sheet's channel buttons to the arguments of the
 * kit's share call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { forwardApi, reply, routedApi } from '@/routedApi'
import FriendsLnvite from './friendsLnvite.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
const drawn = vi.hoisted(() => ({ poster: vi.fn(async () => 'blob:poster') }))
// Keeps the module's real exports and replaces only drawPoster, since the screen may need the
// others.
vi.mock('@/common/globalMixin', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  drawPoster: drawn.poster,
}))

const backend = routedApi()
forwardApi(backend.api)
const INVITE = { url: 'http://mall.test/?code=HY3K8Q', qrcode_url: 'data:image/png;base64,QR' }

const open = () => mountScreen(FriendsLnvite, { api: backend.api })
/**
 * Declares its parameter although it ignores it, so that the recorded calls are typed and can be
 * destructured below.
 */
const share = vi.fn(async (_o: Record<string, unknown>) => ({ errMsg: 'share:ok' }))

beforeEach(() => {
  resetKitStub()
  backend.reset()
  drawn.poster.mockClear()
  ;(kitStub as unknown as Record<string, unknown>).share = share
  // Clears the calls but keeps the successful answer. The mock lives outside the tests, so without
  // this its calls would pile up.
  share.mockClear()
  backend.on('post5c78c4772da97', { avatar: '/a.png', nickname: '禾屿小林', invite_code: 'HY3K8Q' })
  backend.on('post641ee42b715ef', INVITE)
})

describe('invite friends', () => {
  it('shows the card and the drawn poster, and saves that poster the platform’s way', async () => {
    const page = await open()
    expect(page.find('.friendsLnvite_code').text()).toBe('邀请码：HY3K8Q')
    expect(drawn.poster).toHaveBeenCalledTimes(1)
    expect(page.find('.friendsLnvite_poster_pic').attributes('src')).toBe('blob:poster')
    await page.find('.friendsLnvite_btn_save').trigger('click')
    await flushPromises()
    expect(kitStub.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:poster' })
  })

  it('shares the invitation link to a chat and to Moments with the fixed texts', async () => {
    const page = await open()
    await page.findAll('.friendsLnvite_btn')[1].trigger('click')
    await flushPromises()
    // Channel 1 must reach the chat scene and channel 2 the Moments scene. The buttons are looked
    // up in document.body, not inside the mounted page.
    for (const channel of ['1', '2']) {
      ;(document.body.querySelector(`[data-channel="${channel}"]`) as HTMLElement).click()
      await flushPromises()
    }
    expect(share.mock.calls.map(([o]) => [o.scene, o.href, o.imageUrl, o.title, o.summary])).toEqual([
      ['WXSceneSession', INVITE.url, INVITE.qrcode_url, '推荐一个好物给您', '邀请好友'],
      ['WXSceneTimeline', INVITE.url, INVITE.qrcode_url, '推荐一个好物给您', '邀请好友'],
    ])
  })

  it('keeps the card when the poster read is refused, and draws no poster', async () => {
    // Overrides the answer set in beforeEach, before mounting. Only the second read is refused, so
    // the card must still be drawn from the first.
    backend.on('post641ee42b715ef', reply(null, 0, '网络繁忙'))
    const page = await open()
    expect(page.find('.friendsLnvite_name').text()).toBe('禾屿小林')
    expect(page.find('.friendsLnvite_poster_pic').exists()).toBe(false)
    expect(drawn.poster).not.toHaveBeenCalled()
  })
})
