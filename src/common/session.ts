/**
 * What the sign-in screens share: the start of a session from a sign-in
 * answer, the check of the user record that follows a password or SMS-code
 * sign-in, the prompt for a pending account cancellation (withdraw it, or
 * sign out), the WeChat sign-in of the app, and the WeChat identity that waits
 * for a phone binding.
 *
 * The steps take what they need of the screen as a `SessionContext`
 * (`sessionOf(this)`) and answer what the screen keeps in its own fields:
 *
 *   mixins: [pageMixin, signInPromptMixin({ reopen: false })],
 *   methods: {
 *     async onlogonFunc() {
 *       const answer = await requestSession(sessionOf(this), url, params)
 *       if (answer) { this.dataList = answer; await this.getUserInfoMessageFunc() }
 *     },
 *     async getUserInfoMessageFunc() {
 *       const check = await userCheck(sessionOf(this), { lookUpToast: false })
 *       if (check) { this.LoginUserInfo = check.record; if (check.pending) this.popupShow1 = true }
 *     },
 *   }
 *
 * WeChat: the app never sees an openid. It sends the one-time code the WeChat
 * sign-in gives it; for an identity without an account the backend answers a
 * binding ticket, which waits under "Wxinfo_tmp" (with the profile's nickname
 * and picture) until the phone binding uses it, and goes when the binding
 * succeeds or the user signs out.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'
import { kit } from '@/kit'
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '@/config'
import { emptyUser, type LoginUser, type SessionState } from '@/store'
import { ACCOUNT_FROZEN_CODE, WECHAT_SIGN_IN_REFUSED_CODE } from '@/types/api'
import { okReply, readOk, readReply, type ApiClient } from './request'
import { apiUrls } from './apiUrls'
import { $message } from './message'
import type { Urouter } from './router'
import { validateChain, type Check } from './validator'

/** Storage key of the WeChat identity that waits for a phone binding. */
export const WECHAT_BINDING_KEY = 'Wxinfo_tmp'
export const PHONE_BINDING_ROUTE = '/pages/dlzc/phoneNumber/phoneNumber'
export const SMS_SIGN_IN_ROUTE = '/pages/dlzc/verificationLogin/verificationLogin'
/** The screens a phone binding returns to when it cannot go on. */
export const SIGN_IN_ROUTES: readonly string[] = [LOGIN_PAGE_URL, SMS_SIGN_IN_ROUTE]

/** Delay between the "登录成功" toast and the switch to the home tab. */
export const HOME_DELAY_MS = 500
/** Delay after a WeChat sign-in of an existing account. */
export const WECHAT_HOME_DELAY_MS = 800

export interface LoginResult {
  userinfo: LoginUser
  result?: unknown
}

/** The fields of the user record, in the order a screen's empty copy lists them. */
export const USER_RECORD_FIELDS = [
  'invite_code', 'address', 'address_code', 'hobby', 'tags', 'id', 'userlevel_id', 'mobile', 'real_name',
  'avatar', 'account', 'email', 'birthday', 'gender', 'create_time', 'user_money', 'freeze_money',
  'total_consumption_money', 'score', '_mobile', 'coupon', 'collection_count', 'browse_count', 'total_money',
  'certified', 'nickname', 'is_pay_password', 'follow_count', 'is_close', 'login_url', 'is_cancel',
] as const // prettier-ignore

export type UserRecordCopy = Record<string, unknown>

/** A sign-in answer with an empty user: what a sign-in screen holds before it has one. */
export function emptyLoginResult(): LoginResult {
  return { userinfo: emptyUser() }
}

/** A page copy of the user record with every field the empty text. */
export function emptyUserRecord(): UserRecordCopy {
  const record: UserRecordCopy = {}
  for (const f of USER_RECORD_FIELDS) record[f] = ''
  return record
}

/** What the session steps need of the screen that runs them. */
export interface SessionContext {
  api: Pick<ApiClient, 'get' | 'post' | 'dbPost'>
  store: Pick<Store<SessionState>, 'commit'>
  router: Pick<Urouter, 'switchTab' | 'navigateTo' | 'redirectTo'>
  t: (key: string) => string
}

/** The session context of a screen or component. */
export function sessionOf(vm: ComponentPublicInstance): SessionContext {
  return { api: vm.$api, store: vm.$store, router: vm.$urouter, t: (key) => vm.$t(key) }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The data of a WeChat sign-in answer: a binding ticket, or the signed-in user. */
type WechatSignInAnswer = { result?: unknown; userinfo?: unknown }

function userOf(data: unknown): LoginUser | null {
  const user = isRecord(data) ? data.userinfo : undefined
  return isRecord(user) && typeof user.user_token === 'string' && user.user_token !== ''
    ? (user as LoginUser)
    : null
}

function toast(title: string): void {
  void kit.showToast({ title, icon: 'none', mask: true, duration: 1500 })
}

function toHome(session: SessionContext, delay: number): void {
  // runs to its end even when the user leaves the screen meanwhile
  setTimeout(() => session.router.switchTab(HOME_PAGE_URL[0]), delay)
}

/* ---------- the waiting WeChat identity ---------- */

/** The identity stored for the binding: a record, whether stored as JSON text or as is; null otherwise. */
export function readWechatBinding(): Record<string, unknown> | null {
  let value: unknown
  try {
    value = kit.getStorageSync(WECHAT_BINDING_KEY)
  } catch {
    return null
  }
  if (typeof value === 'string') {
    if (!value) return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) ? value : null
}

export function forgetWechatBinding(): void {
  try {
    kit.removeStorageSync(WECHAT_BINDING_KEY)
  } catch {}
}

/** The binding ticket of a WeChat sign-in answer's `result`. */
export function ticketOf(result: unknown): string {
  if (typeof result === 'string') return result
  return isRecord(result) && typeof result.ticket === 'string' ? result.ticket : ''
}

/* ---------- session start ---------- */

/**
 * Starts the session of a password, SMS-code, registration or binding answer:
 * commits the token, then the user, and answers the sign-in answer for the
 * screen to keep. An answer without a user and token starts nothing: its
 * message shows and the answer is null.
 */
export function startSession(session: SessionContext, data: unknown, msg?: string): LoginResult | null {
  const user = userOf(data)
  if (!user) {
    $message.info(msg || session.t('登录失效，请重新登录'))
    return null
  }
  session.store.commit('saveToken', user.user_token)
  session.store.commit('updateUserInfo', user)
  forgetWechatBinding()
  return { ...(data as Record<string, unknown>), userinfo: user }
}

/* ---------- the sign-in forms ---------- */

export interface AccountFields {
  phone?: unknown
  code?: unknown
  password?: unknown
}

/** The checks of a form's account fields, in the order every form runs them: phone, code, password. */
export function accountChecks(t: (key: string) => string, fields: AccountFields): Check[] {
  const checks: Check[] = []
  if ('phone' in fields)
    checks.push(
      { value: fields.phone, rule: 'require', message: t('请输入手机号') },
      { value: fields.phone, rule: 'phone', message: t('请输入正确的手机号') },
    )
  if ('code' in fields)
    checks.push(
      { value: fields.code, rule: 'require', message: t('请输入验证码') },
      { value: fields.code, rule: 'captcha', message: t('请输入正确的验证码') },
    )
  if ('password' in fields)
    checks.push(
      { value: fields.password, rule: 'require', message: t('请输入密码') },
      { value: fields.password, rule: 'password', message: t('请输入正确的密码（6~12位字母+数字）') },
    )
  return checks
}

/**
 * The checks of a sign-in or registration form: the account fields, the
 * screen's own checks after them, and the agreement tick last. The first that
 * fails shows its message; the answer says whether the form may be sent.
 */
export function checkSignInForm(
  t: (key: string) => string,
  fields: AccountFields,
  ticked: unknown,
  more: Check[] = [],
): boolean {
  if (!validateChain([...accountChecks(t, fields), ...more])) return false
  if (!ticked) {
    $message.info(t('请勾选协议'))
    return false
  }
  return true
}

/**
 * Sends a password, SMS-code or registration request with the guarded verb and
 * starts the session it answers. A repeat the guard swallowed ends silently; a
 * refusal shows its message. The answer is the sign-in answer of a started
 * session, null otherwise.
 */
export async function requestSession(
  session: SessionContext,
  url: string,
  params: Record<string, unknown>,
): Promise<LoginResult | null> {
  const reply = await readReply(session.api.dbPost(url, params))
  return reply ? startSession(session, reply.data, reply.msg) : null
}

/** The WeChat sign-in's own order: the user first, then the token. */
export function startWechatSession(store: SessionContext['store'], user: LoginUser): void {
  store.commit('updateUserInfo', user)
  store.commit('saveToken', user.user_token)
  forgetWechatBinding()
}

/**
 * Ends the session the user chose to end (settings, password change, account
 * cancellation): the server sign-out first, then the local one, which also
 * drops a WeChat identity still waiting for a binding. A refusal shows its
 * message and keeps the session; the answer says whether it ended.
 */
export async function endSession(session: Pick<SessionContext, 'api' | 'store'>): Promise<boolean> {
  if (!(await readReply(session.api.get(apiUrls.post65e546aa76647, {})))) return false
  session.store.commit('logout')
  forgetWechatBinding()
  return true
}

/* ---------- the user check and the cancellation prompt ---------- */

/** A cancellation is pending only while `is_cancel` is 1 (or "1"); a record without it has none. */
export function isCancellationPending(record: unknown): boolean {
  return isRecord(record) && record.is_cancel != null && String(record.is_cancel).trim() === '1'
}

/** "登录成功", then the home tab 500 ms later. */
export function completeSignIn(session: SessionContext, lookUpToast = true): void {
  toast(lookUpToast ? session.t('登录成功') : '登录成功')
  toHome(session, HOME_DELAY_MS)
}

export interface UserCheckOptions {
  /** whether the toast text is looked up (the SMS-code screen) or shown as written (the password screen) */
  lookUpToast: boolean
}

/** The user record read after a sign-in, and whether it waits for the cancellation prompt. */
export interface UserCheck {
  record: UserRecordCopy
  pending: boolean
}

/**
 * Reads the user record after a sign-in. Without a pending cancellation the
 * sign-in completes; with one, the screen opens its prompt. A refused read
 * shows its message, answers `undefined` and leaves the user signed in on the
 * screen.
 */
export async function userCheck(
  session: SessionContext,
  options: UserCheckOptions,
): Promise<UserCheck | undefined> {
  const data = await readOk(session.api.get(apiUrls.post5c78c4772da97, {}))
  if (data === undefined) return undefined
  const record = isRecord(data) ? data : {}
  const pending = isCancellationPending(record)
  if (!pending) completeSignIn(session, options.lookUpToast)
  return { record, pending }
}

/** "确认" of the prompt: withdraws the cancellation, then completes the sign-in. */
export async function withdrawCancellation(session: SessionContext): Promise<void> {
  if (!(await readReply(session.api.post(apiUrls.post661a5adf8203b, {})))) return
  completeSignIn(session, true)
}

/**
 * "取消" of the prompt: the user keeps the cancellation and may not sign in,
 * so the session ends on the server as well as here. The local sign-out
 * happens whatever the server answers. The SMS-code screen then opens afresh.
 */
export async function refuseWithdrawal(session: SessionContext, options: { reopen: boolean }): Promise<void> {
  try {
    await session.api.get(apiUrls.post65e546aa76647, {})
  } catch {
    // the request client has reported it; the local sign-out goes on
  }
  session.store.commit('logout')
  forgetWechatBinding()
  if (options.reopen) session.router.redirectTo(SMS_SIGN_IN_ROUTE)
}

export interface SignInPromptOptions {
  /** "取消" of the prompt opens the SMS-code screen afresh */
  reopen: boolean
}

/**
 * What both sign-in screens carry under the same names: the agreement tick
 * `id_tk`, the cancellation prompt's flag `popupShow1` and its two buttons
 * (`cancelOutFunc`, `noCancelOutFunc`), and the WeChat sign-in given its
 * provider (`wx_login_fnFunc`).
 */
export function signInPromptMixin(options: SignInPromptOptions) {
  return defineComponent({
    data() {
      return { id_tk: false, popupShow1: false }
    },
    methods: {
      cancelOutFunc(): Promise<void> {
        this.popupShow1 = false
        return withdrawCancellation(sessionOf(this))
      },
      noCancelOutFunc(): Promise<void> {
        this.popupShow1 = false
        return refuseWithdrawal(sessionOf(this), options)
      },
      wx_login_fnFunc(provider: string): Promise<void> {
        return wechatSignInWith(sessionOf(this), provider)
      },
    },
  })
}

/* ---------- WeChat sign-in in the app ---------- */

/** The WeChat icon: the agreement, an installed WeChat and its provider come first. */
export async function wechatSignIn(
  session: SessionContext,
  ticked: unknown,
  signInWith?: (provider: string) => unknown,
): Promise<void> {
  if (!ticked) {
    $message.info(session.t('请勾选协议'))
    return
  }
  if (!kit.isWechatInstalled()) {
    $message.info(session.t('请安装微信后再使用此功能'))
    return
  }
  let providers: string[]
  try {
    providers = (await kit.getProvider({ service: 'oauth' })).provider
  } catch {
    return
  }
  if (!Array.isArray(providers) || !providers.includes('weixin')) return
  await (signInWith ? signInWith('weixin') : wechatSignInWith(session, 'weixin'))
}

/** The WeChat sign-in proper, given the provider. */
export async function wechatSignInWith(session: SessionContext, provider: string): Promise<void> {
  let code: string
  let profile: { nickName: string; avatarUrl: string }
  try {
    code = (await kit.login({ provider: provider as 'weixin' })).code
    profile = (await kit.getUserInfo({ provider: provider as 'weixin' })).userInfo
  } catch {
    return
  }
  void kit.showLoading({ title: '加载中...' })
  let res
  try {
    res = await session.api.post<WechatSignInAnswer>(apiUrls.post5d7660a421e69, {
      extend_info: JSON.stringify({ code }),
      third_type: 'wx_app',
    })
  } catch {
    kit.hideLoading()
    return
  }
  kit.hideLoading()
  const reply = okReply(res, { quiet: true })
  if (reply) {
    const data = isRecord(reply.data) ? reply.data : {}
    if (data.result) {
      kit.setStorageSync(
        WECHAT_BINDING_KEY,
        JSON.stringify({
          ticket: ticketOf(data.result),
          gender: 0,
          nickname: profile?.nickName ?? '',
          avatar: profile?.avatarUrl ?? '',
          code: '',
        }),
      )
      session.router.navigateTo(PHONE_BINDING_ROUTE)
      return
    }
    const user = userOf(data)
    if (user) {
      $message.info(reply.msg)
      startWechatSession(session.store, user)
      toHome(session, WECHAT_HOME_DELAY_MS)
    }
    return
  }
  // a frozen account and a refused WeChat sign-in say why; other refusals stay silent
  const refusal = res?.data
  const refused = Number(refusal?.code)
  if (refused === ACCOUNT_FROZEN_CODE || refused === WECHAT_SIGN_IN_REFUSED_CODE) $message.info(refusal?.msg)
}

/* ---------- the configuration flag ---------- */

/**
 * Reads the flag "app_grounding_status" that the screens keep in
 * `messageDataFlag` (they hide customer-service and payment entries while it
 * is truthy). A refusal shows its message and answers `undefined`: the screen
 * keeps the flag it has.
 */
export function readGroundingFlag(api: Pick<ApiClient, 'get'>): Promise<unknown> {
  return readOk(api.get(apiUrls.post64534cbb2c352, { code: 'app_grounding_status' }))
}
