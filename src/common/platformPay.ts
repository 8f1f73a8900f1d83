/**
 * Paying through the WeChat Pay or Alipay stand-in, as the cashier and the
 * recharge screen do it: ask the backend for the payment's order information,
 * hand it unchanged to the kit's payment request, and tell the user what
 * became of it. The payment is paid only by the provider's own notice to the
 * backend; "requestPayment:ok" says the sheet saw the backend take it.
 */
import { kit } from '@/kit'
import { i18n } from '@/locale'
import { apiUrls } from './apiUrls'
import { payFailure } from './cashier'
import { $message } from './message'
import { readReply, type ApiClient } from './request'

export type PlatformProvider = 'wxpay' | 'alipay'

/** The backend operation that prepares each provider's payment. */
const PREPARE = { wxpay: 'wxpayOrder', alipay: 'alipayOrder' } as const

/**
 * Pays `order_sn` with `provider`; answers true once the payment reported
 * success. A refused preparation says "订单无效，支付失败", a closed sheet
 * "取消支付", any other failure "支付失败,请稍后重试"; a preparation that never
 * reached the backend is logged (the request client has told the user).
 */
export async function payOnPlatform(
  api: Pick<ApiClient, 'post'>,
  provider: PlatformProvider,
  order_sn: string,
): Promise<boolean> {
  const params: Record<string, string> =
    provider === 'wxpay' ? { order_sn, wxpaytype: 'apppay' } : { order_sn }
  let reply
  try {
    reply = await readReply(api.post(apiUrls[PREPARE[provider]], params), { quiet: true })
  } catch (e) {
    console.warn('[pay] the payment could not be prepared', e)
    return false
  }
  if (!reply) {
    $message.info(i18n.t('订单无效，支付失败'))
    return false
  }
  try {
    const result = await kit.requestPayment({ provider, orderInfo: reply.data })
    return (result as { errMsg?: unknown } | undefined)?.errMsg === 'requestPayment:ok'
  } catch (e) {
    $message.info(payFailure(e) === 'cancel' ? i18n.t('取消支付') : i18n.t('支付失败,请稍后重试'))
    return false
  }
}
