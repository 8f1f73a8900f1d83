/**
 * Stand-ins of the third-party providers: WeChat Pay and Alipay (a payment
 * sheet that notifies the backend), WeChat sign-in (a choice of test
 * identities yielding a one-time code), the mini-program's phone-number
 * button (WeChat's prompt, allow or refuse) and sharing (system share sheet or
 * a copied link). Every call is recorded (`providerCalls`).
 */
import { defineAsync } from '../core'
import type {
  KitApi,
  LoginOptions,
  LoginResult,
  PaymentOptions,
  PhoneNumberDetail,
  ShareOptions,
} from '../types'
import { requestPaymentImpl } from './payment'
import { recordCall, recorded, providerCalls } from './record'
import { shareImpl } from './share'
import { isWechatInstalledNow, loginImpl, phoneNumberImpl, userInfoImpl } from './wechat'

export { clearProviderCalls, providerCalls } from './record'
export { resetWechat, setWechatInstalled } from './wechat'

const SERVICES: Record<string, string[]> = {
  oauth: ['weixin'],
  payment: ['wxpay', 'alipay'],
  share: ['weixin'],
}

export const getProvider = defineAsync<
  { service: 'oauth' | 'payment' | 'share' },
  { service: string; provider: string[] }
>(
  'getProvider',
  recorded(
    'getProvider',
    (o) => String(o.service ?? ''),
    (o) => {
      const list = SERVICES[o.service]
      if (!list) throw { errMsg: 'getProvider:fail service not found' }
      return { service: o.service, provider: [...list] }
    },
  ),
)

export function isWechatInstalled(): boolean {
  const entry = recordCall('weixin', 'isWechatInstalled', undefined)
  entry.outcome = 'success'
  return isWechatInstalledNow()
}

export const login = defineAsync<LoginOptions, LoginResult>(
  'login',
  recorded('login', (o) => o.provider ?? 'weixin', loginImpl),
)

export const getUserInfo = defineAsync<
  { provider?: 'weixin' },
  { userInfo: { nickName: string; avatarUrl: string } }
>(
  'getUserInfo',
  recorded('getUserInfo', (o) => o.provider ?? 'weixin', userInfoImpl),
)

export const getPhoneNumber = defineAsync<{ provider?: 'weixin' }, PhoneNumberDetail>(
  'getPhoneNumber',
  recorded(
    'getPhoneNumber',
    (o) => o.provider ?? 'weixin',
    phoneNumberImpl,
    (res) => (/user deny/.test(res.errMsg) ? 'cancel' : 'success'),
  ),
)

export const requestPayment = defineAsync<PaymentOptions, { errMsg: string }>(
  'requestPayment',
  recorded('requestPayment', (o) => String(o.provider ?? ''), requestPaymentImpl),
)

export const share = defineAsync<ShareOptions, { errMsg: string }>(
  'share',
  recorded('share', (o) => o.provider ?? 'system', shareImpl),
)

export const providersApi: Pick<
  KitApi,
  | 'getProvider'
  | 'isWechatInstalled'
  | 'login'
  | 'getUserInfo'
  | 'getPhoneNumber'
  | 'requestPayment'
  | 'share'
  | 'providerCalls'
> = {
  getProvider,
  isWechatInstalled,
  login,
  getUserInfo,
  getPhoneNumber,
  requestPayment,
  share,
  providerCalls,
}
