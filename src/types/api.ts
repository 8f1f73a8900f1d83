/** The body of every backend reply. `code` 1 is success (compare loosely). */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** The `data` of every paged operation. */
export interface PagedList<T = unknown> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** Header names the client and the stand-in backend agree on. */
export const TOKEN_HEADER = 'x-user-token'
export const PLATFORM_HEADER = 'x-accept-platform'
export const LOCALE_HEADER = 'x-locale'
export const VERSION_HEADER = 'x-api-version'

/**
 * `code` of the reply to an operation that needs a signed-in user when the
 * request carries no session, or an expired or revoked one (HTTP status 200,
 * `msg` "登录失效，请重新登录"). The client signs out locally on it.
 */
export const SESSION_EXPIRED_CODE = -100

/** `code` of a sign-in refused because the account is frozen (closed by the platform). */
export const ACCOUNT_FROZEN_CODE = -999

/** `code` of a WeChat sign-in the backend cannot take: an unknown sign-in type or a used or expired WeChat code. */
export const WECHAT_SIGN_IN_REFUSED_CODE = -1
