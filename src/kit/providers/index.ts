import type { KitApi } from '../types'
export const providersApi = {} as Pick<
  KitApi,
  'getProvider' | 'isWechatInstalled' | 'login' | 'getUserInfo' | 'requestPayment' | 'share' | 'providerCalls'
>
