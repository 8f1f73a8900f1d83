/**
 * Stand-ins of the third-party providers: WeChat Pay and Alipay (a payment
 * sheet that notifies the backend), WeChat sign-in (a choice of test
 * identities yielding a one-time code), the mini-program's phone-number
 * button (WeChat's prompt, allow or refuse) and sharing (system share sheet or
 * a copied link). Every call is recorded (`providerCalls`).
 */
import { defineAsync, lazyPart } from '../core'
import type {
  KitApi,
  LoginOptions,
  LoginResult,
  PaymentOptions,
  PhoneNumberDetail,
  ShareOptions,
} from '../types'
import { recordCall, recorded, providerCalls } from './record'
import { wechatState } from './wechatState'

export { clearProviderCalls, providerCalls } from './record'
export { resetWechat, setWechatInstalled } from './wechatState'

// the stand-ins' own work loads on the first call (and ahead, once the first screen is up)
const wechat = lazyPart(() => import('./wechat'))
const payment = lazyPart(() => import('./payment'))
const sharing = lazyPart(() => import('./share'))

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
  return wechatState.installed
}

export const login = defineAsync<LoginOptions, LoginResult>(
  'login',
  recorded(
    'login',
    (o) => o.provider ?? 'weixin',
    async (o) => (await wechat()).loginImpl(o),
  ),
)

export const getUserInfo = defineAsync<
  { provider?: 'weixin' },
  { userInfo: { nickName: string; avatarUrl: string } }
>(
  'getUserInfo',
  recorded(
    'getUserInfo',
    (o) => o.provider ?? 'weixin',
    async (o) => (await wechat()).userInfoImpl(o),
  ),
)

export const getPhoneNumber = defineAsync<{ provider?: 'weixin' }, PhoneNumberDetail>(
  'getPhoneNumber',
  recorded(
    'getPhoneNumber',
    (o) => o.provider ?? 'weixin',
    async (o) => (await wechat()).phoneNumberImpl(o),
    (res) => (/user deny/.test(res.errMsg) ? 'cancel' : 'success'),
  ),
)

export const requestPayment = defineAsync<PaymentOptions, { errMsg: string }>(
  'requestPayment',
  recorded(
    'requestPayment',
    (o) => String(o.provider ?? ''),
    async (o) => (await payment()).requestPaymentImpl(o),
  ),
)

export const share = defineAsync<ShareOptions, { errMsg: string }>(
  'share',
  recorded(
    'share',
    (o) => o.provider ?? 'system',
    async (o) => (await sharing()).shareImpl(o),
  ),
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
