/**
 * What the sign-in screens share: the start of a session from a sign-in
 * answer, the check of the user record that follows a password or SMS-code
 * sign-in, the prompt for a pending account cancellation (withdraw it, or
 * sign out), the WeChat sign-in of the app, and the WeChat identity that waits
 * for a phone binding.
 *
 * The screens keep their method names and hand themselves in:
 *
 *   methods: {
 *     onlogonFunc() { ...checkSignInForm(...), requestSession(...), this.getUserInfoMessageFunc() },
 *     // getUserInfoMessageFunc, cancelOutFunc, noCancelOutFunc and wx_login_fnFunc
 *     ...signInMethods({ record: 'LoginUserInfo', lookUpToast: false, reopen: false }),
 *     wxLoginFunc() { return wechatSignIn(this, (p) => this.wx_login_fnFunc(p)) },
 *   }
 *
 * WeChat: the app never sees an openid. It sends the one-time code the WeChat
 * sign-in gives it; for an identity without an account the backend answers a
 * binding ticket, which waits under "Wxinfo_tmp" (with the profile's nickname
 * and picture) until the phone binding uses it, and goes when the binding
 * succeeds or the user signs out.
 */
import type { ComponentPublicInstance } from 'vue'
import { kit } from '@/kit'
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '@/config'
import { emptyUser, type LoginUser } from '@/store'
import { readOk, readReply, type ApiClient } from './request'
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

/** What a screen that runs the sign-in steps offers them. */
export type SignInScreen = ComponentPublicInstance & {
  $api: ApiClient
  $urouter: Urouter
  $t: (key: string) => string
  dataList?: LoginResult
  id_tk?: boolean
  /** the open flag of the cancellation prompt */
  popupShow1?: boolean
} & Record<string, unknown>

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function userOf(data: unknown): LoginUser | null {
  const user = isRecord(data) ? data.userinfo : undefined
  return isRecord(user) && typeof user.user_token === 'string' && user.user_token !== ''
    ? (user as LoginUser)
    : null
}

function toast(title: string): void {
  void kit.showToast({ title, icon: 'none', mask: true, duration: 1500 })
}

function toHome(vm: SignInScreen, delay: number): void {
  // runs to its end even when the user leaves the screen meanwhile
  setTimeout(() => vm.$urouter.switchTab(HOME_PAGE_URL[0]), delay)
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
 * keeps the answer in the screen's field `keep` (`dataList` unless given; null: nowhere),
 * commits the token, then the user. An answer without a user and token starts
 * nothing: its message shows and the answer is false.
 */
export function startSession(
  vm: SignInScreen,
  data: unknown,
  msg?: string,
  keep: string | null = 'dataList',
): boolean {
  const user = userOf(data)
  if (!user) {
    $message.info(msg || vm.$t('登录失效，请重新登录'))
    return false
  }
  if (keep) vm[keep] = data
  vm.$store.commit('saveToken', user.user_token)
  vm.$store.commit('updateUserInfo', user)
  forgetWechatBinding()
  return true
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
  vm: SignInScreen,
  fields: AccountFields,
  ticked: unknown,
  more: Check[] = [],
): boolean {
  if (!validateChain([...accountChecks(vm.$t, fields), ...more])) return false
  if (!ticked) {
    $message.info(vm.$t('请勾选协议'))
    return false
  }
  return true
}

/**
 * Sends a password, SMS-code or registration request with the guarded verb and
 * starts the session it answers. A repeat the guard swallowed ends silently; a
 * refusal shows its message. The answer says whether the session started.
 */
export async function requestSession(
  vm: SignInScreen,
  url: string,
  params: Record<string, unknown>,
): Promise<boolean> {
  const reply = await readReply(vm.$api.dbPost(url, params))
  return reply ? startSession(vm, reply.data, reply.msg) : false
}

/** The WeChat sign-in's own order: the user first, then the token. */
export function startWechatSession(vm: ComponentPublicInstance, user: LoginUser): void {
  vm.$store.commit('updateUserInfo', user)
  vm.$store.commit('saveToken', user.user_token)
  forgetWechatBinding()
}

/**
 * Ends the session the user chose to end (settings, password change, account
 * cancellation): the server sign-out first, then the local one, which also
 * drops a WeChat identity still waiting for a binding. A refusal shows its
 * message and keeps the session; the answer says whether it ended.
 */
export async function endSession(vm: ComponentPublicInstance & { $api: ApiClient }): Promise<boolean> {
  if (!(await readReply(vm.$api.get(apiUrls.post65e546aa76647, {})))) return false
  vm.$store.commit('logout')
  forgetWechatBinding()
  return true
}

/* ---------- the user check and the cancellation prompt ---------- */

/** A cancellation is pending only while `is_cancel` is 1 (or "1"); a record without it has none. */
export function isCancellationPending(record: unknown): boolean {
  return isRecord(record) && record.is_cancel != null && String(record.is_cancel).trim() === '1'
}

/** "登录成功", then the home tab 500 ms later. */
export function completeSignIn(vm: SignInScreen, lookUpToast = true): void {
  toast(lookUpToast ? vm.$t('登录成功') : '登录成功')
  toHome(vm, HOME_DELAY_MS)
}

export interface UserCheckOptions {
  /** the screen's field that keeps the record */
  record: string
  /** whether the toast text is looked up (the SMS-code screen) or shown as written (the password screen) */
  lookUpToast: boolean
}

/**
 * Reads the user record after a sign-in. A pending cancellation opens the
 * prompt; otherwise the sign-in completes. A refused read shows its message
 * and leaves the user signed in on the screen.
 */
export async function userCheck(vm: SignInScreen, options: UserCheckOptions): Promise<void> {
  const data = await readOk(vm.$api.get(apiUrls.post5c78c4772da97, {}))
  if (data === undefined) return
  const record = isRecord(data) ? data : {}
  vm[options.record] = record
  if (isCancellationPending(record)) vm.popupShow1 = true
  else completeSignIn(vm, options.lookUpToast)
}

/** "确认" of the prompt: withdraws the cancellation, then completes the sign-in. */
export async function withdrawCancellation(vm: SignInScreen): Promise<void> {
  vm.popupShow1 = false
  if (!(await readReply(vm.$api.post(apiUrls.post661a5adf8203b, {})))) return
  completeSignIn(vm, true)
}

/**
 * "取消" of the prompt: the user keeps the cancellation and may not sign in,
 * so the session ends on the server as well as here. The local sign-out
 * happens whatever the server answers. The SMS-code screen then opens afresh.
 */
export async function refuseWithdrawal(vm: SignInScreen, options: { reopen: boolean }): Promise<void> {
  vm.popupShow1 = false
  try {
    await vm.$api.get(apiUrls.post65e546aa76647, {})
  } catch {
    // the request client has reported it; the local sign-out goes on
  }
  vm.$store.commit('logout')
  forgetWechatBinding()
  if (options.reopen) vm.$urouter.redirectTo(SMS_SIGN_IN_ROUTE)
}

export interface SignInMethodOptions extends UserCheckOptions {
  /** "取消" of the prompt opens the SMS-code screen afresh */
  reopen: boolean
}

/**
 * The methods both sign-in screens carry under the same names, for their
 * `methods`: the user check, the two buttons of the cancellation prompt and the
 * WeChat sign-in given its provider.
 */
export function signInMethods(options: SignInMethodOptions) {
  return {
    getUserInfoMessageFunc(this: unknown): Promise<void> {
      return userCheck(this as SignInScreen, options)
    },
    cancelOutFunc(this: unknown): Promise<void> {
      return withdrawCancellation(this as SignInScreen)
    },
    noCancelOutFunc(this: unknown): Promise<void> {
      return refuseWithdrawal(this as SignInScreen, options)
    },
    wx_login_fnFunc(this: unknown, provider: string): Promise<void> {
      return wechatSignInWith(this as SignInScreen, provider)
    },
  }
}

/* ---------- WeChat sign-in in the app ---------- */

/** The WeChat icon: the agreement, an installed WeChat and its provider come first. */
export async function wechatSignIn(
  vm: SignInScreen,
  signInWith?: (provider: string) => unknown,
): Promise<void> {
  if (!vm.id_tk) {
    $message.info(vm.$t('请勾选协议'))
    return
  }
  if (!kit.isWechatInstalled()) {
    $message.info(vm.$t('请安装微信后再使用此功能'))
    return
  }
  let providers: string[]
  try {
    providers = (await kit.getProvider({ service: 'oauth' })).provider
  } catch {
    return
  }
  if (!Array.isArray(providers) || !providers.includes('weixin')) return
  await (signInWith ? signInWith('weixin') : wechatSignInWith(vm, 'weixin'))
}

/** The WeChat sign-in proper, given the provider. */
export async function wechatSignInWith(vm: SignInScreen, provider: string): Promise<void> {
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
    res = await vm.$api.post(apiUrls.post5d7660a421e69, {
      extend_info: JSON.stringify({ code }),
      third_type: 'wx_app',
    })
  } catch {
    kit.hideLoading()
    return
  }
  kit.hideLoading()
  const reply = res.data
  const data = isRecord(reply.data) ? reply.data : {}
  if (reply.code == 1) {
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
      vm.$urouter.navigateTo(PHONE_BINDING_ROUTE)
      return
    }
    const user = userOf(data)
    if (user) {
      $message.info(reply.msg)
      startWechatSession(vm, user)
      toHome(vm, WECHAT_HOME_DELAY_MS)
    }
    return
  }
  if (reply.code == -999 || reply.code == -1) $message.info(reply.msg)
}

/* ---------- the configuration flag ---------- */

/**
 * Reads the flag "app_grounding_status" into the screen's `messageDataFlag`
 * (the screens that hide customer-service and payment entries while it is
 * truthy). A refusal shows its message; the flag keeps its value.
 */
export async function readGroundingFlag(vm: SignInScreen | (ComponentPublicInstance & { $api: ApiClient })) {
  const data = await readOk(vm.$api.get(apiUrls.post64534cbb2c352, { code: 'app_grounding_status' }))
  if (data !== undefined) (vm as unknown as { messageDataFlag: unknown }).messageDataFlag = data
}
