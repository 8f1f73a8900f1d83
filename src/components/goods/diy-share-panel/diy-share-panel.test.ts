/*
 * Mounts the share panel on a stubbed kit and request module and checks what a tap on each channel
 * reads and does; the poster cases call posterElements directly and mount nothing. The panel cases
 * go through open and tap, which share the mocked api.get, the kit stub and the store's token.
 * beforeEach puts these back to a signed-in user with a good share reply, so a case that needs a
 * guest or a refusal sets it up itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { store } from '@/store'
import { reply } from '@/routedApi'
import DiySharePanel from './diy-share-panel.vue'
import { POSTER_HEADER, POSTER_LAYOUTS, posterElements } from './poster'

/**
 * vi.mock is moved above the imports and its factory runs while they load, so the mock it closes
 * over must come from vi.hoisted; a plain const would not be set yet.
 */
const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const goods = { id: 12, name: '爱媛果冻橙', thumb: '/static/images/goods/orange-0.svg', shop_price: '36.90' }
const SHARE = {
  url: 'http://127.0.0.1/#/pages/fl/afterShare/afterShare?goods_id=12',
  qrcode_url: 'data:image/png;base64,AA',
}

beforeEach(() => {
  resetKitStub()
  store.commit('saveToken', 'tok')
  // mockReset drops the recorded calls and also a reply set by an earlier case, such as the
  // refusal below, before the good reply goes back in.
  api.get.mockReset().mockResolvedValue(reply(SHARE))
})

const open = (props: Record<string, unknown> = {}) =>
  mountScreen(DiySharePanel, {
    api,
    props: { modelValue: true, goods, skuId: '31', platform: 'Android', ...props },
  })
/**
 * trigger waits for one Vue tick only; flushPromises also lets the mocked share read and the steps
 * after it settle, so a case can assert right after a tap.
 */
const tap = async (page: Awaited<ReturnType<typeof open>>, channel: number) => {
  await page.find(`[data-channel="${channel}"]`).trigger('click')
  await flushPromises()
}

describe('share panel', () => {
  it('reads the share link with the chosen SKU on every tap and copies it', async () => {
    const page = await open()
    await tap(page, 3)
    await tap(page, 3)
    // Two taps must give two reads; a link kept from the first tap would leave this at 1.
    expect(api.get).toHaveBeenCalledTimes(2)
    expect(api.get).toHaveBeenCalledWith(expect.stringMatching(/post642402f366fd4$/), {
      goods_id: 12,
      sku_id: '31',
    })
    expect(kitStub.setClipboardData).toHaveBeenLastCalledWith(expect.objectContaining({ data: SHARE.url }))
  })

  it('shares to a WeChat chat or Moments with the link, and hides Moments in the mini-program', async () => {
    const share = vi.fn(async (_o: Record<string, unknown>) => ({ errMsg: 'share:ok' }))
    ;(kitStub as unknown as Record<string, unknown>).share = share
    const page = await open()
    await tap(page, 1)
    await tap(page, 2)
    // The calls are compared in tap order: channel 1 gives WXSceneSession and channel 2
    // WXSceneTimeline, both with the link that was read and the goods name.
    expect(share.mock.calls.map(([o]) => [o.scene, o.href, o.summary])).toEqual([
      ['WXSceneSession', SHARE.url, goods.name],
      ['WXSceneTimeline', SHARE.url, goods.name],
    ])
    const mini = await open({ platform: 'Wechat' })
    expect(mini.find('[data-channel="2"]').exists()).toBe(false)
  })

  it('sends a guest to sign in without asking, and stops on a refused share link', async () => {
    store.commit('logout')
    const page = await open()
    await tap(page, 3)
    expect(api.get).not.toHaveBeenCalled()
    expect(kitStub.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/login/) }),
    )

    // The same mounted page goes on with a token, and now the reply is a refusal with null data:
    // there is no link, so nothing may reach the clipboard.
    store.commit('saveToken', 'tok')
    api.get.mockResolvedValue(reply(null, 0, '商品不存在'))
    await tap(page, 3)
    expect(kitStub.setClipboardData).not.toHaveBeenCalled()
  })
})

describe('share panel of a promotion', () => {
  it('names its activity in the share read, needs no sign-in and hides the copied link in the mini-program', async () => {
    store.commit('logout')
    const promo = { activityId: '3', activityType: 'group', loginGate: false, copyLinkInWechat: false }
    const page = await open(promo)
    await tap(page, 3)
    expect(api.get).toHaveBeenCalledWith(expect.stringMatching(/post642402f366fd4$/), {
      goods_id: 12,
      sku_id: '31',
      activity_id: '3',
      activity_type: 'group',
    })
    // Two rules cut the four channels here: the mini-program drops 2 (Moments), and
    // copyLinkInWechat: false drops 3 (copy link), which leaves 1 and 4.
    const mini = await open({ ...promo, platform: 'Wechat' })
    expect(mini.findAll('[data-channel]').map((c) => c.attributes('data-channel'))).toEqual(['1', '4'])
  })
})

describe('poster layout', () => {
  // The expected fit follows the layout's cover flag: true for goods gives 'cover', false for the
  // other two gives 'fill'.
  it.each([
    ['goods', { top: 748, left: 432, width: 126, height: 130 }, 'cover'],
    ['group', { top: 756, left: 450, width: 100, height: 100 }, 'fill'],
    ['promotion', { top: 750, left: 442, width: 112, height: 112 }, 'fill'],
  ] as const)('the %s layout places the QR code and fits the goods picture its own way', (name, qr, fit) => {
    const els = posterElements(
      {
        price: '1.00',
        thumb: goods.thumb,
        avatar: '',
        nickname: '',
        qrcode: SHARE.qrcode_url,
        name: '',
        slogan: '',
        yen: '￥',
      },
      POSTER_LAYOUTS[name],
    )
    // Pictures are found by their address, not their index, since the empty avatar is left out and
    // would shift the positions.
    expect(els.find((e) => e.type === 'image' && e.src === SHARE.qrcode_url)).toMatchObject(qr)
    expect(els.find((e) => e.type === 'image' && e.src === goods.thumb)).toMatchObject({ fit })
  })

  const content = {
    price: '36.90',
    thumb: goods.thumb,
    avatar: 'https://elsewhere.example/a.png',
    nickname: '小禾',
    qrcode: SHARE.qrcode_url,
    name: goods.name,
    slogan: '推荐一个好物给你，请查收',
    yen: '￥',
  }
  // The avatar is on another host, so posterPicture turns it into '' and no element is pushed:
  // eight entries remain instead of nine. The order holds because posterElements empties its
  // picture queue between the texts.
  it('draws the header, price, goods, sharer, QR code and name in order, leaving out other hosts’ pictures', () => {
    const els = posterElements(content)
    const what = els.map((e) => (e.type === 'image' ? e.src : e.type === 'text' ? e.text : ''))
    expect(what).toEqual([
      POSTER_HEADER,
      '36.90',
      goods.thumb,
      '小禾',
      content.slogan,
      SHARE.qrcode_url,
      '￥',
      goods.name,
    ])
    // No layout was passed, so the QR box is that of the default, POSTER_LAYOUTS.goods.
    const qr = els.find((e) => e.type === 'image' && e.src === SHARE.qrcode_url)
    expect(qr).toMatchObject({ top: 748, left: 432, width: 126, height: 130 })
  })
})
