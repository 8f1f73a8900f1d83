import type { LoginUser as ShortUserRecord } from '@/types/user'

/**
 * The short record of the signed-in user that a sign-in or a profile save
 * answers; fields a reply adds beyond it are kept in memory (never stored).
 */
export interface LoginUser extends ShortUserRecord {
  [field: string]: unknown
}

/** The fields of `LoginUser`, in their order. */
export const LOGIN_USER_FIELDS = [
  'user_token',
  'id',
  'avatar',
  'real_name',
  'nickname',
  'email',
  'gender',
  'mobile',
  'birthday',
  'client_id',
  'phone',
] as const

export interface LocaleEntry {
  name: string
  value: string
}

export interface SearchWord {
  name: string
}

/** "Android" and "IOS" in the phone app, "Web" in a desktop browser, "Wechat" in the mini-program. */
export type SystemIdentification = 'Android' | 'IOS' | 'Web' | 'Wechat'

export interface SessionState {
  /** the login token; the empty text when nobody is signed in */
  token: string
  /** the signed-in user; every field the empty text when nobody is signed in */
  userInfo: LoginUser
  locale: LocaleEntry
  appLangUages: LocaleEntry[]
  appSystemIdentification: SystemIdentification
  appVersion: string
  /** the cache size with its unit; exactly "0B" when nothing is cached */
  appRubbishCacheSize: string
  appSearchHistory: SearchWord[]
}
