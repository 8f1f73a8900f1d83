/**
 * The kit's own texts (its sheets, prompts and notices) in the app's language.
 * They are written in Chinese; `kitText` gives the English row when the app's
 * language is English. The app tells the kit its language with
 * `setTextLanguage`; views that show these texts follow a change.
 */
import { ref } from 'vue'

const EN: Readonly<Record<string, string>> = {
  '￥': '$',
  关闭: 'Close',
  取消: 'Cancel',
  确定: 'OK',
  重试: 'Retry',
  允许: 'Allow',
  拒绝: 'Deny',
  申请: 'requests',
  微信: 'WeChat',
  微: 'W',
  微信支付: 'WeChat Pay',
  支付宝: 'Alipay',
  订单支付: 'Order payment',
  订单编号: 'Order number',
  付款方式: 'Pay with',
  账户余额: 'Account balance',
  零钱: 'Balance',
  '支付中…': 'Paying…',
  确认支付: 'Confirm payment',
  模拟支付失败: 'Simulate a failed payment',
  '演示环境的支付，不会产生真实扣款': 'A demo payment: no money is taken',
  '网络异常，支付结果未送达，请重试': 'Network error: the payment result was not delivered; please retry',
  '支付结果未被受理（{}），请重试': 'The payment result was not accepted ({}); please retry',
  微信头像昵称: 'WeChat profile picture and nickname',
  微信身份: 'WeChat identity',
  '授权失败，请重试': 'Authorisation failed; please retry',
  '授权失败（{}），请重试': 'Authorisation failed ({}); please retry',
  '网络异常，请重试': 'Network error; please retry',
  无法获取微信身份: 'The WeChat identity could not be read',
  '正在获取微信身份…': 'Reading the WeChat identity…',
  '登录中…': 'Signing in…',
  '获取你的昵称、头像': 'Use your nickname and profile picture',
  '选择一个微信身份用于登录（演示环境的测试身份）':
    'Choose a WeChat identity to sign in with (demo identities)',
  微信绑定号码: 'Phone number bound to WeChat',
  '用于登录并绑定账号（演示环境的测试号码）': 'Used to sign in and bind the account (demo numbers)',
  获取你的手机号: 'Use your phone number',
  选择位置: 'Choose a location',
  扫一扫: 'Scan',
  '此设备无法使用相机扫码，请输入或粘贴二维码中的内容':
    'This device cannot scan with a camera; type or paste the content of the code',
  二维码内容: 'Content of the code',
  返回: 'Back',
  首页: 'Home',
  标签栏: 'Tab bar',
  正在刷新: 'Refreshing',
  重新加载: 'Reload',
  页面加载失败: 'The page failed to load',
  页面建设中: 'Page under construction',
  '网络不太稳定，请检查网络后重试': 'The network is unstable; please check it and retry',
  '该页面正在建设，敬请期待': 'This page is still being built; stay tuned',
  内容已复制: 'Copied',
  链接已复制: 'Link copied',
}

const language = ref('zh-Hans')

/** The app's language, as the name of its message table ("zh-Hans", "en", …). */
export function setTextLanguage(code: string): void {
  language.value = typeof code === 'string' && code ? code : 'zh-Hans'
}

const english = () => /^en(-|$)/i.test(language.value)

/**
 * `text` in the app's language; `values` fill its "{}" in turn. A text
 * without an English row stays as it is.
 */
export function kitText(text: string, ...values: (string | number)[]): string {
  const row = english() ? (EN[text] ?? text) : text
  let i = 0
  return values.length ? row.replace(/\{\}/g, () => String(values[i++] ?? '')) : row
}

/** The Chinese texts that have an English row (for tests). */
export const KIT_TEXTS: readonly string[] = Object.keys(EN)
