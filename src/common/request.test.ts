/*
 * Exercises the API client against a stubbed platform `request`: paths, headers, normalised
 * replies, rejected exchanges, expired sessions, guarded repeats, the reply readers and prefetched
 * reads. Session state enters through `bindSession`, whose getter reads the module's `token`, so a
 * test signs in or out by assigning that variable, even between two calls. Counting calls on the
 * stub tells a request that was sent from one that was blocked or served by an earlier exchange.
 * Time-dependent tests run on fake timers and step by the exported durations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import {
  bindSession,
  createApiClient,
  GUARD_HOLD_MS,
  readOk,
  readReply,
  readReplySubmitting,
  PREFETCH_KEEP_MS,
  RequestError,
  resolvePath,
} from './request'
import { apiUrls } from './apiUrls'
import { OPERATION_KEYS } from '@/types/operations'
import { SESSION_EXPIRED_CODE, TOKEN_HEADER } from '@/types/api'

// The client under test gets this stub as its platform too, which is why its requests and toasts
// can be inspected on `kitStub`.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const USER = apiUrls.post5c78c4772da97

/**
 * The HTTP status and the body's own `code` are separate: status 200 with code -1 is an answered
 * refusal, while status 500 is a failed exchange whatever the body says.
 */
function answer(data: unknown, statusCode = 200) {
  return Promise.resolve({ statusCode, data, header: {} })
}

/** A reply that arrives only when `release` is called. */
function slowAnswer(data: unknown) {
  // The promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells TypeScript so.
  let release!: () => void
  const p = new Promise((resolve) => {
    release = () => resolve({ statusCode: 200, data, header: {} })
  })
  return { p, release: () => release() }
}

let token = ''
const onExpired = vi.fn()
const onSignInNeeded = vi.fn()

beforeEach(() => {
  resetKitStub()
  token = ''
  onExpired.mockReset()
  onSignInNeeded.mockReset()
  // The token is passed as a function, so a test may change it after binding; the handlers are
  // spies that show which way an expired session was reported.
  bindSession({ getToken: () => token, getLocale: () => 'zh-Hans', onExpired, onSignInNeeded })
})

afterEach(() => {
  // Restored here rather than inside the tests, so a failed assertion cannot leave fake timers
  // running for the tests that follow.
  vi.useRealTimers()
})

describe('operation table', () => {
  it('maps every operation key to its path on the backend', () => {
    for (const key of OPERATION_KEYS) expect(apiUrls[key]).toBe(`/api/m6186/${key}`)
    expect(apiUrls.GetVerifyCode).toBe('/api/m6186/GetVerifyCode')
    // a key or its path name the same operation
    expect(resolvePath('post5c78c4772da97')).toBe(resolvePath(USER))
    // a path stays a path, with or without its leading "/"
    expect(resolvePath('api/m6186/post5c78c4772da97')).toBe(resolvePath(USER))
  })
})

describe('sending', () => {
  it('sends the session token, platform and version as headers, never as parameters', async () => {
    token = 'tok-1'
    kitStub.request.mockReturnValue(answer({ code: 1, msg: '', data: {} }))
    await createApiClient().get(USER, {})
    const sent = kitStub.request.mock.calls[0][0]
    expect(sent.method).toBe('GET')
    // Anchored at the end only, so the base address in front of the path stays open.
    expect(sent.url).toMatch(/\/api\/m6186\/post5c78c4772da97$/)
    expect(sent.header[TOKEN_HEADER]).toBe('tok-1')
    expect(sent.header['x-api-version']).toBe('m6186')
    // Exact equality with an empty object proves that nothing from the session was added to the
    // parameters.
    expect(sent.data).toEqual({})
  })

  it('sends no token header when nobody is signed in, and an empty parameter set for a bare post', async () => {
    kitStub.request.mockReturnValue(answer({ code: 1, msg: '', data: null }))
    await createApiClient().post(apiUrls.post64cdb895b79ba)
    const sent = kitStub.request.mock.calls[0][0]
    // An empty string would fail here: a guest's request must carry no token value.
    expect(sent.header[TOKEN_HEADER]).toBeUndefined()
    expect(sent.method).toBe('POST')
    expect(sent.data).toEqual({})
  })
})

describe('replies', () => {
  // The columns are the case name, the body, and the code and message expected. A numeric code
  // keeps its type, so '1' stays text, while a missing, null or non-numeric one becomes 0. The
  // message is kept when there is one, and the general server error stands in when it is missing
  // or empty.
  it.each([
    ['numeric 1', { code: 1, msg: 'ok', data: { a: 1 } }, 1, 'ok'],
    ['text "1"', { code: '1', msg: 'ok', data: { a: 1 } }, '1', 'ok'],
    ['refusal -1', { code: -1, msg: '不能配送', data: { a: 1 } }, -1, '不能配送'],
    ['no code, with msg', { msg: '出错了', data: null }, 0, '出错了'],
    ['no code, no msg', { data: null }, 0, '服务器错误!'],
    ['code not numeric', { code: 'ok', msg: '' }, 0, '服务器错误!'],
    ['code null', { code: null, msg: '维护中' }, 0, '维护中'],
  ])('%s', async (_name, body, code, msg) => {
    kitStub.request.mockReturnValue(answer(body))
    const res = await createApiClient().post(USER, {})
    expect(res.data.code).toBe(code)
    expect(res.data.msg).toBe(msg)
    // the client itself shows nothing for an answer
    expect(kitStub.showToast).not.toHaveBeenCalled()
  })

  // Each row holds a function, not a promise, so that a rejection comes into being only when the
  // client calls `request`; one created with the table would sit unhandled until its test ran. The
  // row with status 500 carries code 1 to show that a good body does not rescue a bad status.
  it.each([
    ['a body that is not JSON', () => answer('<html>502 Bad Gateway</html>'), 'format', '服务器错误!'],
    ['a JSON list', () => answer([1, 2]), 'format', '服务器错误!'],
    ['an HTTP error status', () => answer({ code: 1 }, 500), 'status', '服务器错误(500)'],
    ['an unlisted status', () => answer('', 418), 'status', '服务器错误!'],
    ['a time-out', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'timeout', '请求超时(408)'],
    [
      'no connection',
      () => Promise.reject({ errMsg: 'request:fail Failed to fetch' }),
      'network',
      '服务器太拥挤了~请您稍后重试',
    ],
  ])('%s rejects, shows a notice and ends the pull-down indicator', async (_name, reply, kind, text) => {
    kitStub.request.mockImplementation(reply)
    // Turning the rejection into a value lets several properties be checked; if the call resolved
    // instead, the response would fail the `RequestError` check.
    const err = await createApiClient()
      .get(USER)
      .catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).kind).toBe(kind)
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text, icon: 'none' }))
    expect(kitStub.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('ends the pull-down indicator after every answered exchange', async () => {
    kitStub.request.mockReturnValue(answer({ code: 1, msg: '', data: null }))
    const api = createApiClient()
    await api.get(USER)
    await api.post(USER)
    // Two exchanges, one stop each, with no call by the screen itself.
    expect(kitStub.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('a quiet call shows no notice of its failure', async () => {
    kitStub.request.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    await expect(createApiClient().post(USER, {}, { quiet: true })).rejects.toBeInstanceOf(RequestError)
    expect(kitStub.showToast).not.toHaveBeenCalled()
  })
})

describe('expired session', () => {
  it('reports the expiry code to the session when a token was sent, and still resolves', async () => {
    token = 'old'
    kitStub.request.mockReturnValue(
      answer({ code: SESSION_EXPIRED_CODE, msg: '登录失效，请重新登录', data: null }),
    )
    // An expiry inside the body is still an answer, so the caller receives the code; HTTP 401, by
    // contrast, rejects. The handler gets the token 'old', which names the session that expired.
    const res = await createApiClient().post(USER)
    expect(res.data.code).toBe(SESSION_EXPIRED_CODE)
    expect(onExpired).toHaveBeenCalledWith('old')
  })

  it('a guest meeting the same code is asked to sign in, and the refusal shows no notice of its own', async () => {
    kitStub.request.mockReturnValue(
      answer({ code: String(SESSION_EXPIRED_CODE), msg: '登录失效，请重新登录', data: null }),
    )
    // The token is empty after `beforeEach`, which makes this call a guest's. The code arrives as
    // text and must still be recognised, and `readOk`, which shows other refusals, must stay
    // silent because the sign-in request already tells the user.
    expect(await readOk(createApiClient().post(USER))).toBeUndefined()
    expect(onExpired).not.toHaveBeenCalled()
    expect(onSignInNeeded).toHaveBeenCalledTimes(1)
    expect(kitStub.showToast).not.toHaveBeenCalled()
  })

  it('HTTP 401 signs out a token and asks a guest to sign in, neither with a notice of the status', async () => {
    kitStub.request.mockReturnValue(answer('', 401))
    token = 'old'
    await expect(createApiClient().get(USER)).rejects.toBeInstanceOf(RequestError)
    expect(onExpired).toHaveBeenCalledWith('old')
    expect(onSignInNeeded).not.toHaveBeenCalled()
    // Signing out between the two calls makes the second 401 a guest's, with the same client and
    // the same answer.
    token = ''
    await expect(createApiClient().get(USER)).rejects.toBeInstanceOf(RequestError)
    expect(onSignInNeeded).toHaveBeenCalledTimes(1)
    expect(kitStub.showToast).not.toHaveBeenCalled()
  })
})

describe('guarded verbs', () => {
  it('a repeat while the first call is pending sends nothing and resolves at once with no value', async () => {
    const slow = slowAnswer({ code: 1, msg: 'ok', data: null })
    kitStub.request.mockReturnValue(slow.p)
    const api = createApiClient()
    const first = api.dbPost(apiUrls.post6412f82acb5ba, { goods_id: '5', sku_id: '9', num: 1 })
    // The same parameters in another order still count as a repeat. Awaiting before `release` also
    // proves that the repeat does not wait for the first call, as the test would hang here
    // otherwise.
    const second = await api.dbPost(apiUrls.post6412f82acb5ba, { num: 1, sku_id: '9', goods_id: '5' })
    expect(second).toBeUndefined()
    expect(kitStub.request).toHaveBeenCalledTimes(1)
    slow.release()
    expect((await first)?.data.code).toBe(1)
  })

  it('blocks a repeat shortly after the answer too, then lets the next submission through', async () => {
    vi.useFakeTimers()
    kitStub.request.mockImplementation(() => answer({ code: 1, msg: '', data: null }))
    const api = createApiClient()
    await api.dbGet(USER, { id: 1 })
    // The first call has already been answered, so it is the hold time, not a pending request,
    // that blocks this one.
    expect(await api.dbGet(USER, { id: 1 })).toBeUndefined()
    await vi.advanceTimersByTimeAsync(GUARD_HOLD_MS)
    expect(await api.dbGet(USER, { id: 1 })).toBeDefined()
    // Three calls but two requests: the middle one was blocked.
    expect(kitStub.request).toHaveBeenCalledTimes(2)
  })

  it('calls with other parameters or another verb are no repeats; plain verbs are never guarded', async () => {
    const slow = slowAnswer({ code: 1, msg: '', data: null })
    kitStub.request.mockReturnValue(slow.p)
    const api = createApiClient()
    void api.dbPost(USER, { num: 1 })
    void api.dbPost(USER, { num: 2 })
    void api.dbGet(USER, { num: 1 })
    void api.post(USER, { num: 1 })
    void api.post(USER, { num: 1 })
    // Two `dbPost` calls with different `num`, one `dbGet` and two identical plain posts make
    // five; the last two show that `post` has no guard.
    expect(kitStub.request).toHaveBeenCalledTimes(5)
    slow.release()
  })

  it('a failed guarded call frees its repeat after the hold', async () => {
    vi.useFakeTimers()
    kitStub.request.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    const api = createApiClient()
    await expect(api.dbPost(USER, {})).rejects.toBeInstanceOf(RequestError)
    // The hold applies after a failure as well, so a retry has to wait it out before it is sent.
    await vi.advanceTimersByTimeAsync(GUARD_HOLD_MS)
    kitStub.request.mockReturnValueOnce(answer({ code: 1, msg: '', data: null }))
    expect(await api.dbPost(USER, {})).toBeDefined()
  })
})

describe('readOk', () => {
  const titles = () =>
    kitStub.showToast.mock.calls.map((c) => ((c as unknown[])[0] as { title: string }).title)

  // Success without data gives null and a refusal gives undefined, so callers can tell the two
  // apart. Code 1.5 guards against rounding or truncating to 1. The last column lists the notices
  // shown, empty for a success.
  it.each([
    ['code 1 with data', { code: 1, msg: 'ok', data: { id: 3 } }, { id: 3 }, []],
    ['code "1" without data', { code: '1', msg: '' }, null, []],
    ['a refusal', { code: -1, msg: '库存不足', data: { id: 3 } }, undefined, ['库存不足']],
    ['code 1.5 is no success', { code: 1.5, msg: '出错了', data: 1 }, undefined, ['出错了']],
    ['a body without a code', { msg: '', data: { id: 3 } }, undefined, ['服务器错误!']],
  ])('%s', async (_name, body, data, shown) => {
    kitStub.request.mockReturnValue(answer(body))
    expect(await readOk(createApiClient().get(USER))).toEqual(data)
    expect(titles()).toEqual(shown)
  })

  it('a quiet read shows no refusal; a guarded repeat answers undefined without a notice', async () => {
    kitStub.request.mockReturnValue(answer({ code: 0, msg: '请先登录', data: null }))
    expect(await readReply(createApiClient().post(USER), { quiet: true })).toBeUndefined()
    // A blocked repeat resolves with no response at all, so the readers must accept undefined in
    // place of one.
    expect(await readOk(Promise.resolve(undefined))).toBeUndefined()
    expect(kitStub.showToast).not.toHaveBeenCalled()
  })

  it('a failed exchange still rejects with the client’s error, noticed once', async () => {
    kitStub.request.mockImplementation(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    await expect(readOk(createApiClient().get(USER))).rejects.toBeInstanceOf(RequestError)
    // Exactly one title: the client has already shown the failure, and the reader must not show it
    // again.
    expect(titles()).toEqual(['请求超时(408)'])
  })

  it('a form’s send holds its submitting flag while out and frees it on success, refusal and failure', async () => {
    const form = { submitting: false }
    const slow = slowAnswer({ code: 1, msg: '', data: 7 })
    kitStub.request.mockReturnValueOnce(slow.p)
    const sent = readReplySubmitting(form, () => createApiClient().post(USER))
    // Checked before the answer is released: the flag must rise in the same tick as the call, or a
    // quick second tap could slip through.
    expect(form.submitting).toBe(true)
    slow.release()
    expect((await sent)?.data).toBe(7)
    expect(form.submitting).toBe(false)

    kitStub.request.mockReturnValueOnce(answer({ code: 0, msg: '已提交过', data: null }))
    expect(await readReplySubmitting(form, () => createApiClient().post(USER))).toBeUndefined()
    expect([form.submitting, titles()]).toEqual([false, ['已提交过']])

    kitStub.request.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    await expect(readReplySubmitting(form, () => createApiClient().post(USER))).rejects.toBeInstanceOf(
      RequestError,
    )
    // The flag must fall on rejection too, otherwise the form would stay locked after a time-out.
    expect(form.submitting).toBe(false)
  })
})

describe('prefetched reads', () => {
  it('the first identical call takes the prefetched exchange; later ones and other sessions send', async () => {
    const api = createApiClient()
    const slow = slowAnswer({ code: 1, msg: '', data: ['early'] })
    kitStub.request.mockReturnValueOnce(slow.p)
    const body = api.prefetch('GET', USER, { type: '1' })
    // Taken while the early exchange is still pending: the call joins it instead of waiting for it
    // to finish and sending its own.
    const taken = api.get(USER, { type: '1' })
    slow.release()
    expect((await taken).data.data).toEqual(['early'])
    expect(await body).toEqual({ code: 1, msg: '', data: ['early'] })
    expect(kitStub.request).toHaveBeenCalledTimes(1)

    kitStub.request.mockReturnValue(answer({ code: 1, msg: '', data: ['fresh'] }))
    expect((await api.get(USER, { type: '1' })).data.data).toEqual(['fresh'])
    api.prefetch('GET', USER, { type: '1' })
    // Changing the token after the prefetch stands for another user signing in; the answer fetched
    // for the earlier session must not reach them.
    token = 'tok-2'
    await api.get(USER, { type: '1' })
    api.prefetch('GET', USER, { type: '1' })
    await api.get(USER, { type: '2' })
    // The six are the early exchange, the fresh read, the prefetch before the token change, the
    // read after it, the second prefetch, and the read with type '2', which does not match it.
    expect(kitStub.request).toHaveBeenCalledTimes(6)
  })

  it('a prefetched failure reaches the call that takes it as its own', async () => {
    const api = createApiClient()
    kitStub.request.mockReturnValueOnce(Promise.reject({ errMsg: 'request:fail timeout' }))
    // The prefetch itself resolves with undefined, so code that ignores its result causes no
    // unhandled rejection; the error is kept for the call that takes the exchange.
    expect(await api.prefetch('GET', USER, {})).toBeUndefined()
    await expect(api.get(USER, {})).rejects.toMatchObject({ kind: 'timeout' })
    expect(kitStub.showToast).toHaveBeenCalledTimes(1)
  })

  it('an exchange nobody takes expires', async () => {
    vi.useFakeTimers()
    const api = createApiClient()
    kitStub.request.mockReturnValue(answer({ code: 1, msg: '', data: null }))
    api.prefetch('GET', USER, {})
    await vi.advanceTimersByTimeAsync(PREFETCH_KEEP_MS)
    await api.get(USER, {})
    // The prefetch counts as one and the later read as the other, since the kept answer lapses
    // once `PREFETCH_KEEP_MS` has passed.
    expect(kitStub.request).toHaveBeenCalledTimes(2)
  })
})
