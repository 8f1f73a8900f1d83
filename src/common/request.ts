/**
 * The request client `$api`: every backend exchange of the app goes through
 * its six verbs. A verb takes an operation (a value of `apiUrls`, or its key)
 * and a flat parameter object, and resolves to `{ statusCode, data, header }`
 * whose `data` is the backend's `ApiReply`.
 *
 * - The session token, the platform, the language and the interface version
 *   travel as headers; screens never send them.
 * - `get`, `post`, `aGet` and `aPost` always resolve to a reply.
 * - `dbGet` and `dbPost` are guarded: while a guarded call with the same verb,
 *   operation and parameters is pending (and for `GUARD_HOLD_MS` after it
 *   ends) a repeat resolves at once with no value and sends nothing. Two quick
 *   taps on a submit button send one request even against a fast backend.
 * - A reply whose `code` is missing or not numeric is turned into a refusal
 *   (`code` 0) carrying its `msg`, or a generic text when it has none.
 * - A failed exchange (no connection, time-out, an HTTP error status, a body
 *   that is not an `ApiReply`) shows a short notice and rejects with a
 *   `RequestError`; screens do not catch it.
 * - No session, or an expired one: when a request sent with a token meets
 *   HTTP 401 or the backend's session-expired code, the session bridge signs
 *   the user out locally and offers the login screen. A guest's request that
 *   meets them (a screen that needs a user, opened directly) asks the guest
 *   to sign in instead, and the refusal shows no notice of its own: the guest
 *   had no session to lose.
 * - When any exchange ends, the current screen's pull-down indicator ends.
 * - `readOk(call)` reads a call the way screens do: the reply's `data` on
 *   code 1, otherwise the reply's `msg` as a notice and `undefined`.
 * - `prefetch` sends a read ahead of the screen that will ask for it (the
 *   first screen's reads start before its code has arrived). The first call
 *   with the same verb, operation, parameters, session and language within
 *   `PREFETCH_KEEP_MS` takes that exchange instead of sending its own, and
 *   handles its reply and failures as if it had sent it; later calls send.
 *
 * Nothing here logs parameters, headers or bodies.
 */
import { kit, type RequestResult } from '@/kit'
import { ACCEPT_PLATFORM, API_VERSION, BASE_URL } from '@/config'
import {
  LOCALE_HEADER,
  PLATFORM_HEADER,
  SESSION_EXPIRED_CODE,
  TOKEN_HEADER,
  VERSION_HEADER,
  type ApiReply,
} from '@/types/api'
import { i18n } from '@/locale'
import { $message } from './message'
import { apiUrls, isOperationKey } from './apiUrls'
import { appToken } from './appGlobal'

export type Params = Record<string, unknown>

export interface ApiResponse<T = any> {
  statusCode: number
  data: ApiReply<T>
  header: Record<string, string>
}

/** A call of one verb: a guarded repeat answers no response. */
export type ApiCall<T = unknown> = Promise<ApiResponse<T> | undefined>

/** Options of the client itself (not sent). */
export interface CallOptions {
  /** no failure notice: for background reads such as the cart badge */
  quiet?: boolean
}

export type FailureKind = 'network' | 'timeout' | 'status' | 'format'

export class RequestError extends Error {
  readonly kind: FailureKind
  readonly statusCode: number
  /** the operation's path (never its parameters) */
  readonly path: string
  constructor(kind: FailureKind, path: string, message: string, statusCode = 0) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
    this.path = path
    this.statusCode = statusCode
  }
}

/** One read as `prefetch` sends it: the verb, the operation and its parameters. */
export type ReadCall = readonly [method: 'GET' | 'POST', path: string, params: Params]

/** The answer of a prefetched read: the backend's body, or undefined when the exchange failed. */
export type PrefetchResult = Promise<unknown>

export interface ApiClient {
  get<T = any>(path: string, params?: Params, options?: CallOptions): Promise<ApiResponse<T>>
  post<T = any>(path: string, params?: Params, options?: CallOptions): Promise<ApiResponse<T>>
  dbGet<T = any>(path: string, params?: Params, options?: CallOptions): Promise<ApiResponse<T> | undefined>
  dbPost<T = any>(path: string, params?: Params, options?: CallOptions): Promise<ApiResponse<T> | undefined>
  aGet<T = any>(path: string, params?: Params, options?: CallOptions): Promise<ApiResponse<T>>
  aPost<T = any>(path: string, params?: Params, options?: CallOptions): Promise<ApiResponse<T>>
}

/** The client with its reads ahead (see above); `ApiClient` itself holds the verbs only. */
export interface PrefetchOptions {
  /**
   * the body of the same read, already on its way (the page's own first read): taken instead of
   * sending; undefined there (a failed exchange) sends the read after all
   */
  answered?: Promise<unknown>
}

export interface PrefetchingClient extends ApiClient {
  prefetch(method: 'GET' | 'POST', path: string, params?: Params, options?: PrefetchOptions): PrefetchResult
}

/** How long a prefetched exchange waits for the call that takes it. */
export const PREFETCH_KEEP_MS = 10000

/** How long a guarded call keeps blocking its repeats after its exchange ended. */
export const GUARD_HOLD_MS = 500

/* ---------- bindings set at start-up (runtime.ts) ---------- */

export interface SessionBridge {
  getToken(): string
  getLocale(): string
  /** a request sent with `token` met an expired or missing session */
  onExpired(token: string): void
  /** a request sent without a token met the need of a session */
  onSignInNeeded(): void
}

let session: SessionBridge = {
  getToken: appToken,
  getLocale: () => i18n.locale,
  onExpired: () => undefined,
  onSignInNeeded: () => undefined,
}

export function bindSession(bridge: Partial<SessionBridge>): void {
  session = { ...session, ...bridge }
}

/** Looks a message key up in the current language. */
export function translate(key: string): string {
  return i18n.t(key)
}

/** Shows a short notice of an already looked-up text. */
export function showNotice(text: string): void {
  $message.info(text)
}

/* ---------- helpers ---------- */

const STATUS_TEXTS: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

/** The notice of a failed exchange, as a message key. */
export function failureText(kind: FailureKind, statusCode = 0): string {
  switch (kind) {
    case 'timeout':
      return '请求超时(408)'
    case 'network':
      return '服务器太拥挤了~请您稍后重试'
    case 'status':
      return STATUS_TEXTS[statusCode] ?? '服务器错误!'
    default:
      return '服务器错误!'
  }
}

/** Numbers and numeric texts ("1", "-1") are codes; anything else is not. */
export function isNumericCode(code: unknown): boolean {
  if (typeof code === 'number') return Number.isFinite(code)
  return typeof code === 'string' && /^\s*[-+]?\d+\s*$/.test(code)
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The reply as screens read it: a body without a numeric `code` becomes a refusal. */
export function normalizeReply(body: Record<string, unknown>): ApiReply {
  const msg = typeof body.msg === 'string' ? body.msg : ''
  if (!isNumericCode(body.code)) {
    return { code: 0, msg: msg || translate('服务器错误!'), data: body.data ?? null }
  }
  return { code: body.code as number | string, msg, data: body.data ?? null }
}

export function resolvePath(path: string): string {
  const p = isOperationKey(path) ? apiUrls[path] : path
  if (/^https?:\/\//i.test(p)) return p
  return BASE_URL + (p.startsWith('/') ? p : '/' + p)
}

function stableText(v: unknown): string {
  if (Array.isArray(v)) return '[' + v.map(stableText).join(',') + ']'
  if (isRecord(v)) {
    return (
      '{' +
      Object.keys(v)
        .sort()
        .filter((k) => v[k] !== undefined)
        .map((k) => JSON.stringify(k) + ':' + stableText(v[k]))
        .join(',') +
      '}'
    )
  }
  return JSON.stringify(v) ?? 'undefined'
}

function errMsgOf(e: unknown): string {
  return isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : e instanceof Error ? e.message : String(e)
}

function endPullDown(): void {
  try {
    kit.stopPullDownRefresh()
  } catch {}
}

function sameCode(code: unknown, expected: number): boolean {
  return isNumericCode(code) && Number(code) === expected
}

/* ---------- the client ---------- */

export function createApiClient(): PrefetchingClient {
  /** guarded calls in flight or just ended */
  const held = new Set<string>()
  /** prefetched exchanges by request, until a call takes them or they expire */
  const early = new Map<string, { result: Promise<RequestResult>; timer: ReturnType<typeof setTimeout> }>()

  function headersNow(token: string): Record<string, string> {
    const header: Record<string, string> = {
      [PLATFORM_HEADER]: ACCEPT_PLATFORM,
      [VERSION_HEADER]: API_VERSION,
    }
    const locale = session.getLocale()
    if (locale) header[LOCALE_HEADER] = locale
    if (token) header[TOKEN_HEADER] = token
    return header
  }

  function send(
    method: 'GET' | 'POST',
    path: string,
    params: Params | undefined,
    header: Record<string, string>,
  ) {
    return kit.request({
      url: resolvePath(path),
      method,
      data: method === 'POST' ? (params ?? {}) : params,
      header,
    })
  }

  const requestKey = (
    method: string,
    path: string,
    params: Params | undefined,
    header: Record<string, string>,
  ) => method + ' ' + resolvePath(path) + ' ' + stableText(params ?? {}) + ' ' + stableText(header)

  function takeEarly(key: string): Promise<RequestResult> | undefined {
    const hit = early.get(key)
    if (!hit) return undefined
    early.delete(key)
    clearTimeout(hit.timer)
    return hit.result
  }

  function prefetch(
    method: 'GET' | 'POST',
    path: string,
    params?: Params,
    options: PrefetchOptions = {},
  ): PrefetchResult {
    const header = headersNow(session.getToken())
    const key = requestKey(method, path, params, header)
    takeEarly(key)
    const { answered } = options
    const result = answered
      ? answered.then((body): Promise<RequestResult> | RequestResult =>
          body === undefined
            ? send(method, path, params, header)
            : { statusCode: 200, data: body, header: {} },
        )
      : send(method, path, params, header)
    early.set(key, { result, timer: setTimeout(() => early.delete(key), PREFETCH_KEEP_MS) })
    return result.then(
      (r) => (r.statusCode < 400 ? r.data : undefined),
      () => undefined,
    )
  }

  async function exchange<T>(
    method: 'GET' | 'POST',
    path: string,
    params: Params | undefined,
    options: CallOptions = {},
  ): Promise<ApiResponse<T>> {
    const token = session.getToken()
    const header = headersNow(token)

    const fail = (kind: FailureKind, statusCode = 0, text = failureText(kind, statusCode)): never => {
      console.warn(`[request] ${method} ${path} failed: ${kind}${statusCode ? ' ' + statusCode : ''}`)
      if (!options.quiet && text) showNotice(translate(text))
      throw new RequestError(kind, path, text, statusCode)
    }

    try {
      let result
      try {
        result = await (takeEarly(requestKey(method, path, params, header)) ??
          send(method, path, params, header))
      } catch (e) {
        return fail(/timeout/i.test(errMsgOf(e)) ? 'timeout' : 'network')
      }
      const { statusCode } = result
      if (statusCode === 401) {
        if (token) session.onExpired(token)
        else session.onSignInNeeded()
        return fail('status', 401, '')
      }
      if (statusCode >= 400) return fail('status', statusCode)
      if (!isRecord(result.data)) return fail('format', statusCode)
      const reply = normalizeReply(result.data) as ApiReply<T>
      if (sameCode(reply.code, SESSION_EXPIRED_CODE)) {
        if (token) session.onExpired(token)
        else {
          session.onSignInNeeded()
          reply.msg = ''
        }
      }
      return { statusCode, data: reply, header: result.header ?? {} }
    } finally {
      endPullDown()
    }
  }

  function guarded<T>(
    method: 'GET' | 'POST',
    path: string,
    params: Params | undefined,
    options?: CallOptions,
  ): Promise<ApiResponse<T> | undefined> {
    const key = method + ' ' + resolvePath(path) + ' ' + stableText(params ?? {})
    if (held.has(key)) return Promise.resolve(undefined)
    held.add(key)
    const release = () => {
      setTimeout(() => held.delete(key), GUARD_HOLD_MS)
    }
    const p = exchange<T>(method, path, params, options)
    p.then(release, release)
    return p
  }

  return {
    get: (path, params, options) => exchange('GET', path, params, options),
    post: (path, params, options) => exchange('POST', path, params, options),
    dbGet: (path, params, options) => guarded('GET', path, params, options),
    dbPost: (path, params, options) => guarded('POST', path, params, options),
    aGet: (path, params, options) => exchange('GET', path, params, options),
    aPost: (path, params, options) => exchange('POST', path, params, options),
    prefetch,
  }
}

/** The app's request client. */
export const $api: PrefetchingClient = createApiClient()

/** True for the rejection of a failed exchange (already reported to the user). */
export function isRequestError(e: unknown): e is RequestError {
  return e instanceof RequestError
}

export interface ReadOptions {
  /** a refusal shows no notice */
  quiet?: boolean
}

/**
 * The reply of an answered call when its code is 1. A refusal shows its
 * `msg` (unless `quiet`) and answers `undefined`; so does a guarded repeat's
 * missing response, without a notice.
 */
export function okReply<T>(
  res: ApiResponse<T> | undefined,
  options: ReadOptions = {},
): ApiReply<T> | undefined {
  if (!res) return undefined
  const reply = res.data
  if (!reply || !sameCode(reply.code, 1)) {
    if (!options.quiet) $message.info(reply?.msg)
    return undefined
  }
  return reply
}

/** `okReply` of a call once it is answered. A failed exchange still rejects with the client's `RequestError`. */
export async function readReply<T>(
  call: ApiCall<T>,
  options?: ReadOptions,
): Promise<ApiReply<T> | undefined> {
  return okReply(await call, options)
}

/**
 * `readReply` of a form's send, with the form's `submitting` flag up while the
 * call is out and down again however it ends (a failed exchange still rejects).
 */
export async function readReplySubmitting<T>(
  form: { submitting: boolean },
  send: () => ApiCall<T>,
  options?: ReadOptions,
): Promise<ApiReply<T> | undefined> {
  form.submitting = true
  try {
    return await readReply(send(), options)
  } finally {
    form.submitting = false
  }
}

/**
 * The `data` of a call's reply when its code is 1, otherwise `undefined`
 * after the refusal's notice (see `readReply`). A success without data
 * answers `null`, so callers that only need to know of the success compare
 * with `undefined`:
 *
 *   const coupons = await readOk(this.$api.post<Coupon[]>(apiUrls.post641960f31d0f4, { method: '2' }))
 *   if (coupons !== undefined) this.moneyList = Array.isArray(coupons) ? coupons : []
 */
export async function readOk<T>(call: ApiCall<T>, options?: ReadOptions): Promise<T | undefined> {
  const reply = await readReply(call, options)
  return reply === undefined ? undefined : reply.data
}
