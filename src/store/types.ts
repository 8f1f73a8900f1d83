/** The short record of the signed-in user that a sign-in or a profile save answers. */
export interface LoginUser {
  user_token: string
  id: string
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string
  mobile: string
  birthday: string
  client_id: string
  phone: string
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
