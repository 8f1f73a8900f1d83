import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearProviderCalls,
  getPhoneNumber,
  getProvider,
  getUserInfo,
  isWechatInstalled,
  login,
  providerCalls,
  requestPayment,
  resetWechat,
  setWechatInstalled,
  share,
} from '.'
import { hideToast } from '../ui'

function visible(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
}
async function tap(selector: string, index = 0) {
  await vi.waitFor(() => expect(visible(selector).length).toBeGreaterThan(index))
  visible(selector)[index].click()
}

type Route = (body: unknown) => Response | Promise<Response>
let routes: Record<string, Route>
let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  clearProviderCalls()
  resetWechat()
  routes = {}
  fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
    const route = routes[new URL(url, location.href).pathname]
    if (!route) return new Response('not found', { status: 404 })
    return route(init?.body ? JSON.parse(String(init.body)) : undefined)
  })
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(async () => {
  hideToast()
  vi.unstubAllGlobals()
  await vi.waitFor(() => expect(document.querySelector('.kit-sheet')).toBeNull())
})

const order = {
  out_trade_no: 'P202405200001',
  total_amount: '128.5',
  subject: '禾屿优选订单',
  notify_url: '/provider/pay/notify',
  sign: 'c2lnbmVk',
  provider: 'wxpay',
}
const json = (v: unknown, status = 200) =>
  new Response(JSON.stringify(v), { status, headers: { 'content-type': 'application/json' } })

describe('payment stand-in', () => {
  it('pays: notifies the backend from the sheet and succeeds only on its 2xx answer', async () => {
    const notices: unknown[] = []
    routes['/provider/pay/notify'] = (body) => {
      notices.push(body)
      return notices.length === 1 ? json({ ok: false }, 500) : json({ ok: true })
    }
    const paid = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })
    await vi.waitFor(() => expect(visible('.kit-pay__amount')[0]?.textContent).toBe('￥128.50'))
    expect(visible('.kit-pay')[0].textContent).toContain('P202405200001')
    await tap('.kit-pay__pay')
    await vi.waitFor(() => expect(visible('.kit-pay__error')).toHaveLength(1))
    await tap('.kit-pay__pay')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(notices).toHaveLength(2)
    expect(notices[1]).toEqual({
      out_trade_no: 'P202405200001',
      total_amount: '128.5',
      provider: 'wxpay',
      sign: 'c2lnbmVk',
      result: 'paid',
    })
    expect(providerCalls().at(-1)).toMatchObject({
      provider: 'wxpay',
      operation: 'requestPayment',
      outcome: 'success',
    })
  })

  it.each([
    ['.kit-pay__close', 'requestPayment:fail canceled', 'cancel'],
    ['.kit-pay__fail', 'requestPayment:fail', 'fail'],
  ])('%s ends the payment with "%s" and notifies nobody', async (button, errMsg, outcome) => {
    const p = requestPayment({ provider: 'alipay', orderInfo: { ...order, provider: 'alipay' } })
    await tap(button)
    await expect(p).rejects.toEqual({ errMsg })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(providerCalls().at(-1)?.outcome).toBe(outcome)
  })

  it.each([
    ['a notification address on another site', { ...order, notify_url: 'https://evil.example/notify' }],
    ['an order for the other provider', { ...order, provider: 'alipay' }],
    ['an order without a number', { ...order, out_trade_no: '' }],
    ['text that is not an order', 'not json'],
  ])('refuses %s without showing the sheet', async (_label, orderInfo) => {
    await expect(requestPayment({ provider: 'wxpay', orderInfo })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail \S/),
    })
    expect(document.querySelector('.kit-pay')).toBeNull()
  })
})

describe('WeChat sign-in stand-in', () => {
  beforeEach(() => {
    routes['/provider/wechat/identities'] = () =>
      json([
        { id: 'wx-a', nickname: '禾小屿', avatar: '' },
        { id: 'wx-b', nickname: '海风', avatar: '/uploads/b.png' },
      ])
    routes['/provider/wechat/authorize'] = (body) =>
      json({ code: 'code-for-' + (body as { identity: string }).identity })
  })

  it('offers the test identities and yields a one-time code for the chosen one, then its profile', async () => {
    const signedIn = login({ provider: 'weixin' })
    await tap('.kit-wxauth__row', 1)
    await tap('.kit-wxauth__btn--ok')
    const res = await signedIn
    expect(res).toEqual({ code: 'code-for-wx-b', authResult: { code: 'code-for-wx-b' } })
    expect(JSON.stringify(res)).not.toMatch(/openid/i)
    await expect(getUserInfo({ provider: 'weixin' })).resolves.toEqual({
      userInfo: { nickName: '海风', avatarUrl: '/uploads/b.png' },
    })
  })

  it('fails with "cancel" when refused, and at once when WeChat is not installed', async () => {
    const refused = login({ provider: 'weixin' })
    await tap('.kit-wxauth__btn')
    await expect(refused).rejects.toEqual({ errMsg: 'login:fail cancel' })
    await expect(getUserInfo({})).rejects.toBeTruthy()

    setWechatInstalled(false)
    expect(isWechatInstalled()).toBe(false)
    await expect(login({ provider: 'weixin' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^login:fail/),
    })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('asks for the phone number: allowing yields opaque phone data, refusing answers "user deny"', async () => {
    const signedIn = login({ provider: 'weixin' })
    await tap('.kit-wxauth__row', 1)
    await tap('.kit-wxauth__btn--ok')
    await signedIn
    await vi.waitFor(() => expect(document.querySelector('.kit-sheet')).toBeNull())

    const allowed = getPhoneNumber()
    await tap('.kit-wxphone')
    expect(document.querySelector('.kit-wxphone__who')!.textContent).toBe('海风')
    await tap('.kit-wxphone .kit-wxauth__btn--ok')
    const detail = await allowed
    expect(detail.errMsg).toBe('getPhoneNumber:ok')
    for (const v of [detail.encryptedData, detail.iv, detail.code]) expect(v).toMatch(/^[A-Za-z0-9+/]{8,}=*$/)
    // nothing of the phone or the identity travels in the detail
    expect(JSON.stringify(detail)).not.toMatch(/海风|wx-b|1\d{10}/)
    await vi.waitFor(() => expect(document.querySelector('.kit-sheet')).toBeNull())

    const refused = getPhoneNumber()
    await tap('.kit-wxphone .kit-wxauth__btn')
    await expect(refused).resolves.toEqual({ errMsg: 'getPhoneNumber:fail user deny' })
    expect(providerCalls().filter((c) => c.operation === 'getPhoneNumber')).toMatchObject([
      { provider: 'weixin', outcome: 'success' },
      { provider: 'weixin', outcome: 'cancel' },
    ])
  })

  it('lists the providers of each service', async () => {
    await expect(getProvider({ service: 'oauth' })).resolves.toEqual({
      service: 'oauth',
      provider: ['weixin'],
    })
    await expect(getProvider({ service: 'payment' })).resolves.toMatchObject({
      provider: ['wxpay', 'alipay'],
    })
    await expect(getProvider({ service: 'share' })).resolves.toMatchObject({ provider: ['weixin'] })
  })
})

describe('a tap on the mask of a sheet', () => {
  it.each([
    [
      'the payment sheet',
      () => requestPayment({ provider: 'wxpay', orderInfo: order }),
      'requestPayment:fail canceled',
    ],
    ['the sign-in sheet', () => login({ provider: 'weixin' }), 'login:fail cancel'],
    ['the phone prompt', () => getPhoneNumber(), 'getPhoneNumber:fail user deny'],
  ])('ends %s as refused', async (_label, open, errMsg) => {
    routes['/provider/wechat/identities'] = () => json([{ id: 'wx-a', nickname: '禾小屿', avatar: '' }])
    const answer = open().catch((e: unknown) => e)
    await tap('.van-overlay')
    await expect(answer).resolves.toEqual({ errMsg })
  })

  it('leaves the payment sheet open while the payment is on its way', async () => {
    let release = () => {}
    routes['/provider/pay/notify'] = () =>
      new Promise((resolve) => (release = () => resolve(json({ ok: true }))))
    const paid = requestPayment({ provider: 'wxpay', orderInfo: order })
    await tap('.kit-pay__pay')
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1))
    await tap('.van-overlay')
    // a closing sheet would be gone after its leave transition (two frames here)
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
    expect(visible('.kit-pay')).toHaveLength(1)
    release()
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })
})

describe('share stand-in', () => {
  it('copies the link with the toast "链接已复制" when the browser has no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await expect(
      share({
        provider: 'weixin',
        scene: 'WXSceneSession',
        title: '推荐一个好物给您',
        href: 'https://s.example/g/1',
      }),
    ).resolves.toEqual({ errMsg: 'share:ok' })
    expect(writeText).toHaveBeenCalledWith('https://s.example/g/1')
    await vi.waitFor(() => expect(visible('.van-toast').map((e) => e.textContent)).toEqual(['链接已复制']))
  })

  it('uses the system share sheet when there is one; backing out of it is a cancel', async () => {
    const nativeShare = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('', 'AbortError'))
    Object.defineProperty(navigator, 'share', { value: nativeShare, configurable: true })
    try {
      await share({ title: 't', summary: 's', href: 'https://s.example/1' })
      expect(nativeShare).toHaveBeenCalledWith({ title: 't', text: 's', url: 'https://s.example/1' })
      await expect(share({ href: 'https://s.example/1' })).rejects.toEqual({ errMsg: 'share:fail cancel' })
    } finally {
      delete (navigator as unknown as Record<string, unknown>).share
    }
  })
})

describe('call record', () => {
  it('keeps every provider call with its options (callbacks left out) and outcome, also on window', async () => {
    isWechatInstalled()
    await getProvider({ service: 'oauth', success: () => undefined })
    await getProvider({ service: 'nothing' as 'oauth' }).catch(() => undefined)
    const calls = providerCalls()
    expect(calls.map((c) => [c.operation, c.outcome])).toEqual([
      ['isWechatInstalled', 'success'],
      ['getProvider', 'success'],
      ['getProvider', 'fail'],
    ])
    expect(calls[1].options).toEqual({ service: 'oauth' })
    expect(window.__kitProviderCalls).toHaveLength(3)
  })
})
