/*
 * Runs the session steps against a plain context of spies and a real store, so tests can check
 * both the requests sent and the state that results. Fake timers stand in for the delayed switch
 * to the home tab, which lets a test stop one millisecond before it. WeChat calls are spies added
 * to the shared kit stub, and toasts collect there in order. Several tests run a success and a
 * refusal in a row, so later expectations include the earlier toasts and calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { createSessionStore } from '@/store'
import {
  endSession,
  readGroundingFlag,
  isCancellationPending,
  readWechatBinding,
  refuseWithdrawal,
  startSession,
  userCheck,
  wechatSignIn,
  withdrawCancellation,
  WECHAT_BINDING_KEY,
} from './session'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const wechat = {
  isWechatInstalled: vi.fn(() => true),
  getProvider: vi.fn(() => Promise.resolve({ service: 'oauth', provider: ['weixin'] })),
  login: vi.fn(() => Promise.resolve({ code: 'one-time-code' })),
  getUserInfo: vi.fn(() => Promise.resolve({ userInfo: { nickName: '小屿', avatarUrl: '/a.png' } })),
  showLoading: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  hideLoading: vi.fn(),
}
// Adds the spies to the existing stub object instead of replacing it, so code that already holds
// the stub sees them.
Object.assign(kitStub, wechat)

/**
 * The request client's envelope: HTTP status outside, the backend's own `code` inside, which may
 * be a number or a string.
 */
const reply = (code: number | string, data: unknown = null, msg = '') => ({
  statusCode: 200,
  data: { code, msg, data },
  header: {},
})

const USER = { user_token: 'tok-1', id: '7', nickname: '小禾', phone: '13800000001' }

/** The session context of a screen: spies for the request client and the router, a fresh store. */
function screen() {
  return {
    api: { get: vi.fn(), post: vi.fn(), dbPost: vi.fn() },
    store: createSessionStore(),
    router: { switchTab: vi.fn(), redirectTo: vi.fn(), navigateTo: vi.fn() },
    // The prefix marks looked-up text: 't:登录成功' went through `t`, a bare '登录成功' did not.
    t: (k: string) => `t:${k}`,
  }
}

const toasts = () => kitStub.showToast.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title)

beforeEach(() => {
  resetKitStub()
  // `mockClear` forgets the calls but keeps the default implementations, so WeChat stays installed
  // and willing unless a test says otherwise.
  for (const f of Object.values(wechat)) f.mockClear()
  // Must be on before a step runs, because a timer started on the real clock can't be advanced by
  // hand.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('session start', () => {
  it('keeps the answer and commits the token, then the user', () => {
    const vm = screen()
    const order: string[] = []
    vm.store.subscribe((m) => order.push(m.type))
    // A leftover identity from an earlier WeChat attempt; a started session has to remove it.
    kitStub.storage.set(WECHAT_BINDING_KEY, JSON.stringify('{"ticket":"x"}'))
    const answer = startSession(vm, { userinfo: USER })
    expect(order).toEqual(['saveToken', 'updateUserInfo'])
    expect(vm.store.state.token).toBe('tok-1')
    expect(vm.store.state.userInfo.nickname).toBe('小禾')
    expect(answer?.userinfo.id).toBe('7')
    expect(kitStub.storage.has(WECHAT_BINDING_KEY)).toBe(false)
  })

  it('starts nothing from a success that carries no user', () => {
    const vm = screen()
    // The empty message is falsy, so the looked-up fallback text shows, hence the prefix in the
    // toast.
    expect(startSession(vm, {}, '')).toBeNull()
    expect(vm.store.state.token).toBe('')
    expect(toasts()).toEqual(['t:登录失效，请重新登录'])
  })
})

describe('user check', () => {
  // The flag is compared as text, so 1 and "1" both count. The `undefined` row is turned into a
  // record without the field.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('is_cancel %j opens the prompt: %s', (value, pending) => {
    expect(isCancellationPending(value === undefined ? {} : { is_cancel: value })).toBe(pending)
  })

  it('completes the sign-in: toast as asked, home tab 500 ms later', async () => {
    const vm = screen()
    vm.api.get.mockResolvedValue(reply(1, { is_cancel: 0, nickname: '小禾' }))
    const check = await userCheck(vm, { lookUpToast: false })
    expect(check).toMatchObject({ record: { nickname: '小禾' }, pending: false })
    expect(kitStub.showToast).toHaveBeenCalledWith({
      title: '登录成功',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    // 499 ms is one short of `HOME_DELAY_MS`; the next millisecond makes 500 and fires the switch.
    vi.advanceTimersByTime(499)
    expect(vm.router.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vm.router.switchTab).toHaveBeenCalledWith('/pages/tabBar/home/home')
  })

  it('opens the prompt for a pending cancellation, and stays on a refused read', async () => {
    const vm = screen()
    vm.api.get.mockResolvedValueOnce(reply('1', { is_cancel: '1' }))
    expect(await userCheck(vm, { lookUpToast: true })).toMatchObject({ pending: true })
    // Running the timers out proves that no switch to the home tab was scheduled, not merely that
    // it is not due yet.
    vi.runAllTimers()
    expect(kitStub.showToast).not.toHaveBeenCalled()
    vm.api.get.mockResolvedValueOnce(reply(0, null, '账号异常'))
    // `undefined` means the read was refused, which differs from a record that is pending; the
    // caller must not open the prompt for it.
    expect(await userCheck(vm, { lookUpToast: true })).toBeUndefined()
    vi.runAllTimers()
    expect(toasts()).toEqual(['账号异常'])
    expect(vm.router.switchTab).not.toHaveBeenCalled()
  })
})

describe('cancellation prompt', () => {
  it('"确认" withdraws the request and completes the sign-in; a refusal keeps the screen', async () => {
    const vm = screen()
    vm.api.post.mockResolvedValueOnce(reply(1))
    await withdrawCancellation(vm)
    expect(vm.api.post).toHaveBeenCalledWith('/api/m6186/post661a5adf8203b', {})
    vi.advanceTimersByTime(500)
    expect(toasts()).toEqual(['t:登录成功'])
    expect(vm.router.switchTab).toHaveBeenCalledTimes(1)

    vm.api.post.mockResolvedValueOnce(reply(0, null, '撤销失败'))
    await withdrawCancellation(vm)
    vi.runAllTimers()
    // The first toast is still from the successful run above; the refusal adds its own message and
    // leaves the switch count at 1.
    expect(toasts()).toEqual(['t:登录成功', '撤销失败'])
    expect(vm.router.switchTab).toHaveBeenCalledTimes(1)
  })

  // Unlike `endSession`, this path signs out locally whatever the server does, so the three
  // answers share one set of expectations.
  it.each([
    ['the server signs out', () => Promise.resolve(reply(1))],
    ['the server refuses', () => Promise.resolve(reply(0, null, 'x'))],
    ['the exchange fails', () => Promise.reject(new Error('network'))],
  ])('"取消" ends the session on the server and here when %s', async (_n, answer) => {
    const vm = screen()
    vm.store.commit('saveToken', 'tok-1')
    kitStub.storage.set(WECHAT_BINDING_KEY, '"{}"')
    vm.api.get.mockImplementationOnce(answer)
    await refuseWithdrawal(vm, { reopen: true })
    expect(vm.api.get).toHaveBeenCalledWith('/api/m6186/post65e546aa76647', {})
    expect(vm.store.state.token).toBe('')
    expect(kitStub.storage.has(WECHAT_BINDING_KEY)).toBe(false)
    expect(vm.router.redirectTo).toHaveBeenCalledWith('/pages/dlzc/verificationLogin/verificationLogin')
  })
})

describe('WeChat sign-in in the app', () => {
  // Rows follow the order of the guards, each passing the ones before it. A null notice means the
  // step stops silently.
  it.each([
    ['the agreement is not ticked', false, undefined, 't:请勾选协议'],
    ['WeChat is not installed', true, () => wechat.isWechatInstalled.mockReturnValueOnce(false), 't:请安装微信后再使用此功能'],
    ['the provider list lacks WeChat', true, () => wechat.getProvider.mockResolvedValueOnce({ service: 'oauth', provider: [] }), null],
    ['the WeChat sign-in is cancelled', true, () => wechat.login.mockRejectedValueOnce({ errMsg: 'login:fail cancel' }), null],
  ])('stops when %s', async (_n, ticked, arrange, notice) => {
    // Arranged inside the test, after the shared reset, and as a one-time answer that this run
    // uses up.
    arrange?.()
    const vm = screen()
    await wechatSignIn(vm, ticked)
    expect(vm.api.post).not.toHaveBeenCalled()
    expect(toasts()).toEqual(notice ? [notice] : [])
  }) // prettier-ignore

  it('sends the one-time code, never an openid, and stores the ticket for an identity without account', async () => {
    const vm = screen()
    // The answer carries both a ticket and a user on purpose, to show which one decides.
    vm.api.post.mockResolvedValue(
      reply(1, { result: { ticket: 'T'.repeat(43) }, userinfo: USER }, '请绑定手机号'),
    )
    await wechatSignIn(vm, true)
    expect(vm.api.post).toHaveBeenCalledWith('/api/m6186/post5d7660a421e69', {
      extend_info: JSON.stringify({ code: 'one-time-code' }),
      third_type: 'wx_app',
    })
    expect(wechat.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(wechat.hideLoading).toHaveBeenCalled()
    const stored = kitStub.getStorageSync(WECHAT_BINDING_KEY)
    // Only the ticket text is taken out of `result`. The stored `code` stays empty: the one-time
    // code was already spent on the request and is not kept.
    expect(stored).toBe(
      JSON.stringify({ ticket: 'T'.repeat(43), gender: 0, nickname: '小屿', avatar: '/a.png', code: '' }),
    )
    expect(readWechatBinding()).toMatchObject({ ticket: 'T'.repeat(43) })
    // a truthy result wins over the user: nothing is committed
    expect(vm.store.state.token).toBe('')
    expect(vm.router.navigateTo).toHaveBeenCalledWith('/pages/dlzc/phoneNumber/phoneNumber')
  })

  it('signs an existing account in, user first, and goes home 800 ms later', async () => {
    const vm = screen()
    // The order is the reverse of `startSession`: here the user is committed before the token.
    const order: string[] = []
    vm.store.subscribe((m) => order.push(m.type))
    vm.api.post.mockResolvedValue(reply(1, { userinfo: USER }, '登录成功'))
    await wechatSignIn(vm, true)
    expect(order).toEqual(['updateUserInfo', 'saveToken'])
    // No prefix, because the toast is the server's message shown as received.
    expect(toasts()).toEqual(['登录成功'])
    vi.advanceTimersByTime(799)
    expect(vm.router.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vm.router.switchTab).toHaveBeenCalledWith('/pages/tabBar/home/home')
  })

  // The three replies carry the same message, so the code alone decides whether it shows.
  it.each([
    [-999, ['账号已被冻结']],
    [-1, ['账号已被冻结']],
    [0, []],
  ])('shows the message of code %s only for -999 and -1', async (code, shown) => {
    const vm = screen()
    vm.api.post.mockResolvedValue(reply(code, null, '账号已被冻结'))
    await wechatSignIn(vm, true)
    expect(toasts()).toEqual(shown)
    expect(vm.store.state.token).toBe('')
  })

  it('hides the loading indicator when the request fails', async () => {
    const vm = screen()
    vm.api.post.mockRejectedValue(new Error('network'))
    // The await must not throw: the step catches the failed request, and hides the indicator on
    // that path too.
    await wechatSignIn(vm, true)
    expect(wechat.hideLoading).toHaveBeenCalled()
    expect(vm.router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('session end and the configuration flag', () => {
  // Here a refusal stops everything before the local sign-out, so the token survives it, in
  // contrast to the prompt's "取消".
  it('signs out on the server first, then here; a refusal keeps the session', async () => {
    const vm = screen()
    vm.store.commit('saveToken', 'tok-1')
    kitStub.storage.set(WECHAT_BINDING_KEY, '"{}"')
    vm.api.get.mockResolvedValueOnce(reply(0, null, '退出失败'))
    expect(await endSession(vm)).toBe(false)
    expect(vm.store.state.token).toBe('tok-1')
    expect(toasts()).toEqual(['退出失败'])
    vm.api.get.mockResolvedValueOnce(reply(1))
    expect(await endSession(vm)).toBe(true)
    expect(vm.api.get).toHaveBeenLastCalledWith('/api/m6186/post65e546aa76647', {})
    expect(vm.store.state.token).toBe('')
    expect(kitStub.storage.has(WECHAT_BINDING_KEY)).toBe(false)
  })

  it('reads the flag as the backend answers it, and keeps it on a refusal', async () => {
    const vm = screen()
    // The flag's value 0 is falsy but valid, so it must come back as 0; `undefined` is kept for a
    // refusal, where the screen retains its old flag.
    vm.api.get.mockResolvedValueOnce(reply(1, 0))
    expect(await readGroundingFlag(vm.api)).toBe(0)
    expect(vm.api.get).toHaveBeenCalledWith('/api/m6186/post64534cbb2c352', { code: 'app_grounding_status' })
    vm.api.get.mockResolvedValueOnce(reply(0, null, '配置项不存在'))
    expect(await readGroundingFlag(vm.api)).toBeUndefined()
    expect(toasts()).toEqual(['配置项不存在'])
  })
})
