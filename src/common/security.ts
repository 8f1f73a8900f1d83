/**
 * What the security and settings screens share: the hand-over of a passed
 * step's ticket (and of a first entry) to the next screen in memory, the user
 * record reader and the SMS check of the bound phone, and the sign-out that
 * follows a password change, an account cancellation or the settings popup.
 *
 * Nothing secret travels in a screen address or in storage: the check screen
 * hands its next screen the server's ticket through `handOver`, and that
 * screen takes it with `handedOver`; a value lives until it is dropped or
 * replaced, and only in this page's memory.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { kit } from '@/kit'
import { LOGIN_PAGE_URL } from '@/config'
import type { UserRecord } from '@/types/user'
import { readOk, type ApiClient } from './request'
import { apiUrls } from './apiUrls'
import { $message } from './message'
import type { Urouter } from './router'
import { forgetWechatBinding } from './session'
import { validateChain } from './validator'

export type HandoverKey =
  /** the ticket of a passed check for a new login password */
  | 'login_password'
  /** the ticket of a passed check for a new payment password */
  | 'pay_password'
  /** the ticket of a passed check of the current phone */
  | 'phone'
  /** the bound number of the check that handed a ticket over */
  | 'mobile'
  /** the new payment password of step two, for step three to compare */
  | 'new_pay_password'
  /** the first entry of a first payment password, for its confirmation */
  | 'first_pay_password'

const handed = new Map<HandoverKey, string>()

export function handOver(key: HandoverKey, value: string): void {
  handed.set(key, value)
}

/** The value handed over under `key`; '' when there is none. */
export function handedOver(key: HandoverKey): string {
  return handed.get(key) ?? ''
}

export function dropHandover(...keys: HandoverKey[]): void {
  for (const k of keys) handed.delete(k)
}

/** What a security screen offers the shared steps. */
export type SecurityScreen = ComponentPublicInstance & {
  $api: ApiClient
  $urouter: Urouter
  $t: (key: string) => string
}

/** The notice of a finished step: the looked-up text, masked, no icon, 1500 ms. */
export function showStepToast(title: string): void {
  void kit.showToast({ title, icon: 'none', mask: true, duration: 1500 })
}

/**
 * Reads the signed-in user's record; null (with its message shown) when it is
 * refused.
 */
export async function readUserRecord(vm: SecurityScreen): Promise<UserRecord | null> {
  const record = await readOk(vm.$api.get<UserRecord>(apiUrls.post5c78c4772da97, {}))
  return record ?? null
}

export interface CodeCheck {
  /** the bound number as the record sends it */
  mobile: string
  code: string
  /** SMS purpose: "3" the bound phone before a password change, "4" before the phone is replaced */
  type: '3' | '4'
  /** what the ticket is for (type "3") */
  scene?: 'login_password' | 'pay_password'
}

/**
 * The check of an SMS code sent to the bound phone: the code's two rules, then
 * the guarded check, which answers the ticket of the next step. A double tap
 * sends one check; a refusal shows its message. The answer is the ticket, or
 * '' when the check did not pass.
 */
export async function checkBoundPhoneCode(vm: SecurityScreen, check: CodeCheck): Promise<string> {
  const passed = validateChain([
    { value: check.code, rule: 'require', message: vm.$t('请输入验证码') },
    { value: check.code, rule: 'captcha', message: vm.$t('请输入正确的验证码') },
  ])
  if (!passed) return ''
  const passedCheck = await readOk(
    vm.$api.dbPost<{ ticket?: string } | null>(apiUrls.post5f6db4db8abcf, {
      mobile: check.mobile,
      code: check.code,
      type: check.type,
      ...(check.scene ? { scene: check.scene } : {}),
    }),
  )
  const ticket = passedCheck?.ticket
  return typeof ticket === 'string' ? ticket : ''
}

/**
 * Ends the session the user chose to end: the server sign-out, then the local
 * one whatever the server answered (a refusal only goes to the console; a
 * failed exchange has been reported by the request client).
 */
export async function signOutEverywhere(vm: SecurityScreen): Promise<void> {
  try {
    const res = await vm.$api.get(apiUrls.post65e546aa76647, {})
    if (res.data.code != 1) console.warn('[session] the server did not confirm the sign-out')
  } catch {
    // reported by the request client; the local sign-out goes on
  }
  vm.$store.commit('logout')
  forgetWechatBinding()
}

/** After a password change: signed out everywhere, then the sign-in screen alone after `delay` ms. */
export async function signOutToLogin(vm: SecurityScreen, delay: number): Promise<void> {
  await signOutEverywhere(vm)
  setTimeout(() => vm.$urouter.reLaunch(LOGIN_PAGE_URL), delay)
}

/**
 * The checks of a new password and its repetition, in order; the first that
 * fails shows its message. The answer says whether the two may be sent.
 */
export function checkNewPasswords(t: (key: string) => string, newPwd: string, qrPwd: string): boolean {
  const passed = validateChain([
    { value: newPwd, rule: 'require', message: t('请输入新密码') },
    { value: newPwd, rule: 'password', message: t('请输入正确的新密码（6~12位字母+数字）') },
    { value: qrPwd, rule: 'require', message: t('请再次输入新密码') },
    { value: qrPwd, rule: 'password', message: t('请输入正确的确认新密码（6~12位字母+数字）') },
  ])
  if (passed && newPwd !== qrPwd) {
    $message.info(t('两次输入密码不一致'))
    return false
  }
  return passed
}

/** A query value that a screen encoded; the value itself when it is not valid encoding. */
export function decodeQuery(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** What `code-check` takes from a phone-code step: the code and the digit entry two-way, the number as shown and as sent. */
export interface CodeCheckBinding {
  modelValue: string
  'onUpdate:modelValue': (code: string) => void
  initOpen: boolean
  'onUpdate:initOpen': (open: boolean) => void
  mobile: string
  phone: string
}

/**
 * What the SMS checks of the bound phone share (before a password or the
 * phone changes): the entered `code`, the code sheet's `xianshi`, the user
 * record `dataMessage` read on load (`getUserinfoFunc`), the binding of the
 * check's body (`<code-check v-bind="codeCheck" type="3" @next="…" />`), and
 * `passCodeCheck`, which checks the code against the bound number and answers
 * the ticket ("" when it did not pass). Each step hands the ticket on its own way.
 */
export const phoneCodeStepMixin = defineComponent({
  data() {
    return {
      code: '',
      xianshi: false,
      dataMessage: { mobile: '', _mobile: '' },
    }
  },
  onLoad() {
    void this.getUserinfoFunc()
  },
  computed: {
    codeCheck(): CodeCheckBinding {
      return {
        modelValue: this.code,
        'onUpdate:modelValue': (code) => (this.code = code),
        initOpen: this.xianshi,
        'onUpdate:initOpen': (open) => (this.xianshi = open),
        mobile: this.dataMessage.mobile,
        phone: this.dataMessage._mobile,
      }
    },
  },
  methods: {
    async getUserinfoFunc() {
      const record = await readUserRecord(this)
      if (record) this.dataMessage = record
    },
    passCodeCheck(type: CodeCheck['type'], scene?: CodeCheck['scene']): Promise<string> {
      return checkBoundPhoneCode(this, { mobile: this.dataMessage._mobile, code: this.code, type, scene })
    },
  },
})
