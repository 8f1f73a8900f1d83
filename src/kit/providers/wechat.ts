/**
 * WeChat sign-in stand-in.
 *
 * `login` shows WeChat's authorisation sheet with the test identities the
 * backend offers (`GET /provider/wechat/identities` → `[{ id, nickname, avatar }]`);
 * choosing one asks the backend for a one-time code (`POST /provider/wechat/authorize`
 * `{ identity }` → `{ code }`). The app hands that code to its sign-in
 * operation and the backend resolves it to the identity: the app never sees an
 * openid. `getUserInfo` answers the nickname and picture of the identity chosen last.
 *
 * `getPhoneNumber` stands in for the mini-program's phone-number button: WeChat's
 * prompt asks whether the app may have the number bound to WeChat. Allowing
 * yields opaque encrypted data, its iv and a code, as the button's event does;
 * the backend takes the number from the identity it knows, never from these.
 */
import { getSystemInfoSync } from '../system'
import { mountDetached } from '../ui/mount'
import type { LoginOptions, LoginResult, PhoneNumberDetail } from '../types'
import { kitText } from '../texts'

import { wechatState, type WechatIdentity } from './wechatState'

export type { WechatIdentity } from './wechatState'

export const IDENTITIES_URL = '/provider/wechat/identities'
export const AUTHORIZE_URL = '/provider/wechat/authorize'

function bodyOf(json: unknown): unknown {
  // The backend may wrap its answer as an ApiReply ({ code, msg, data }).
  if (json && typeof json === 'object' && 'data' in json && 'code' in json)
    return (json as { data: unknown }).data
  return json
}

export async function fetchIdentities(): Promise<WechatIdentity[]> {
  const res = await fetch(IDENTITIES_URL, { headers: { Accept: 'application/json' } })
  if (!res.ok) throw new Error(`identities answered ${res.status}`)
  const list = bodyOf(await res.json())
  if (!Array.isArray(list)) throw new Error('identities are not a list')
  return list
    .filter((it): it is Record<string, unknown> => Boolean(it) && typeof it === 'object')
    .filter((it) => typeof it.id === 'string' || typeof it.id === 'number')
    .map((it) => ({
      id: it.id as string | number,
      nickname: typeof it.nickname === 'string' ? it.nickname : String(it.id),
      avatar: typeof it.avatar === 'string' ? it.avatar : '',
    }))
}

export async function authorizeIdentity(id: string | number): Promise<string> {
  let res: Response
  try {
    res = await fetch(AUTHORIZE_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ identity: id }),
    })
  } catch {
    throw new Error(kitText('网络异常，请重试'))
  }
  if (!res.ok) throw new Error(kitText('授权失败（{}），请重试', res.status))
  const body = bodyOf(await res.json().catch(() => null)) as { code?: unknown } | null
  const code = body && typeof body.code === 'string' ? body.code : ''
  if (!code) throw new Error(kitText('授权失败，请重试'))
  return code
}

export async function loginImpl(o: LoginOptions): Promise<LoginResult> {
  if (o.provider !== undefined && o.provider !== 'weixin')
    throw { errMsg: 'login:fail provider not supported' }
  if (!wechatState.installed) throw { errMsg: 'login:fail WeChat is not installed' }
  const { default: WechatAuthSheet } = await import('./WechatAuthSheet.vue')
  const result = await new Promise<{ code: string; identity: WechatIdentity } | null>((resolve) => {
    const view = mountDetached(WechatAuthSheet, {
      appName: getSystemInfoSync().appName,
      loadIdentities: fetchIdentities,
      authorize: authorizeIdentity,
      done: (r: { code: string; identity: WechatIdentity } | null) => {
        view.unmount()
        resolve(r)
      },
    })
  })
  if (!result) throw { errMsg: 'login:fail cancel' }
  wechatState.lastIdentity = result.identity
  return { code: result.code, authResult: { code: result.code } }
}

export function userInfoImpl(o: { provider?: 'weixin' }): {
  userInfo: { nickName: string; avatarUrl: string }
} {
  if (o.provider !== undefined && o.provider !== 'weixin')
    throw { errMsg: 'getUserInfo:fail provider not supported' }
  const lastIdentity = wechatState.lastIdentity
  if (!lastIdentity) throw { errMsg: 'getUserInfo:fail not signed in with WeChat' }
  return { userInfo: { nickName: lastIdentity.nickname, avatarUrl: lastIdentity.avatar } }
}

function opaque(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return btoa(String.fromCharCode(...a))
}

export async function phoneNumberImpl(o: { provider?: 'weixin' }): Promise<PhoneNumberDetail> {
  if (o.provider !== undefined && o.provider !== 'weixin')
    throw { errMsg: 'getPhoneNumber:fail provider not supported' }
  const { default: WechatPhoneSheet } = await import('./WechatPhoneSheet.vue')
  const allowed = await new Promise<boolean>((resolve) => {
    const view = mountDetached(WechatPhoneSheet, {
      appName: getSystemInfoSync().appName,
      nickname: wechatState.lastIdentity?.nickname ?? '',
      done: (answer: boolean) => {
        view.unmount()
        resolve(answer)
      },
    })
  })
  if (!allowed) return { errMsg: 'getPhoneNumber:fail user deny' }
  return { errMsg: 'getPhoneNumber:ok', encryptedData: opaque(48), iv: opaque(16), code: opaque(16) }
}
