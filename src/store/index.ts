/**
 * The session store: the login token and the signed-in user's short record,
 * the display language, the platform, the app version and cache size shown
 * by the settings screens, and the search history. Screens read it through
 * computed values and change it only through the mutations and actions below.
 *
 * Persistence (see persist.ts) is a plugin that writes after each mutation;
 * `initApp` restores what the last run kept.
 */
import { createStore, type Store } from 'vuex'
import { kit } from '@/kit'
import { ACCEPT_PLATFORM, cartNumIndex, LANGUAGES, LOCALE, themeColorConfig } from '@/config'
import { apiUrls } from '@/common/apiUrls'
import { $api, readOk } from '@/common/request'
import { setAppToken } from '@/common/appGlobal'
import {
  clearCache,
  clearSession,
  emptyUser,
  measureCache,
  normalizeUser,
  readPersisted,
  SEARCH_HISTORY_LIMIT,
  writeLocale,
  writeSearchHistory,
  writeSession,
} from './persist'
import type { LocaleEntry, SessionState } from './types'

export type { LocaleEntry, LoginUser, SearchWord, SessionState, SystemIdentification } from './types'
export { emptyUser } from './persist'

const FALLBACK_LOCALE = 'zh-Hans'

/**
 * Returns a fresh copy, so the state never holds the config's own object. `undefined` means the
 * language is not offered, which callers use as their validity check.
 */
function languageEntry(value: string | undefined): LocaleEntry | undefined {
  const entry = LANGUAGES.find((l) => l.value === value)
  return entry ? { name: entry.name, value: entry.value } : undefined
}

/**
 * Tries the configured language, then the fallback, then a literal entry, so the state has a
 * language even if `LANGUAGES` offers neither.
 */
function startLocale(): LocaleEntry {
  return (
    languageEntry(LOCALE?.value) ??
    languageEntry(FALLBACK_LOCALE) ?? { name: '中文 (简体)', value: FALLBACK_LOCALE }
  )
}

/** The thirty colour variables of the theme, as one style declaration list. */
export function themeStyle(): string {
  // Uses the first theme only. Each of its three colour lists needs ten entries, as a missing one
  // would be written into the style as the text 'undefined'.
  const theme = themeColorConfig[0]
  let out = ''
  for (let i = 0; i < 10; i++) {
    out += `--keploFontColor${i}:${theme.colorConfig[i]};`
    out += `--keplobgColor${i}:${theme.bgColorConfig[i]};`
    out += `--keplobdColor${i}:${theme.bdColorConfig[i]};`
  }
  return out
}

/**
 * A function, so that each store gets its own objects. These values hold only until `initApp`
 * runs.
 */
function initialState(): SessionState {
  return {
    token: '',
    userInfo: emptyUser(),
    locale: startLocale(),
    appLangUages: LANGUAGES.map((l) => ({ name: l.name, value: l.value })),
    appSystemIdentification: 'IOS',
    appVersion: '',
    appRubbishCacheSize: '0B',
    appSearchHistory: [],
  }
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

/** The cart count as the badge shows it. */
export function badgeText(count: number): string {
  // 99 shows as '99' and 100 as '99+'.
  return count > 99 ? '99+' : String(count)
}

/** Writes the kept state after each mutation and keeps the process-wide token equal to the store's. */
function persistence(store: Store<SessionState>): void {
  store.subscribe((mutation, state) => {
    // Runs for every mutation and before the storage writes, so a write that throws cannot leave
    // the process-wide token behind the store's.
    setAppToken(state.token)
    switch (mutation.type) {
      // `initApp` writes back what it has just restored, which also removes half a session: with
      // an empty token and an empty id, `writeSession` deletes both entries.
      case 'initApp':
      case 'saveToken':
      case 'updateUserInfo':
        writeSession(state.token, state.userInfo)
        break
      case 'logout':
        clearSession()
        kit.removeTabBarBadge({ index: cartNumIndex })
        break
      case 'setLocale':
        writeLocale(state.locale)
        break
      case 'appSearchHistoryAdd':
      case 'appSearchHistoryDel':
      case 'appSearchHistoryClean':
        writeSearchHistory(state.appSearchHistory)
        break
    }
  })
}

/**
 * The new store holds defaults until `initApp` is committed. That should be the first commit:
 * `updateUserInfo` before it, for instance, would write the still-empty token and so remove the
 * kept one.
 */
export function createSessionStore(): Store<SessionState> {
  return createStore<SessionState>({
    state: initialState,
    getters: {
      themeColor: (): string => THEME_STYLE,
    },
    mutations: {
      initApp(state) {
        const kept = readPersisted()
        state.appSystemIdentification = ACCEPT_PLATFORM
        state.appLangUages = LANGUAGES.map((l) => ({ name: l.name, value: l.value }))
        // A kept language that is no longer offered counts as none.
        state.locale = languageEntry(kept.locale) ?? startLocale()
        state.token = kept.token
        state.userInfo = kept.userInfo
        state.appSearchHistory = kept.appSearchHistory
      },
      saveToken(state, token: unknown) {
        state.token = textOf(token)
      },
      // Replaces the whole record rather than merging, so callers pass every field they want to
      // keep. `state.token` is untouched, and input that is no record gives an empty user.
      updateUserInfo(state, user: unknown) {
        state.userInfo = normalizeUser(user)
      },
      // Both fields change in one mutation, so no subscriber sees a token without its user or the
      // reverse.
      logout(state) {
        state.token = ''
        state.userInfo = emptyUser()
      },
      // An unknown language is ignored, and choosing the current one keeps the same object, so
      // views depending on it do not update. Subscribers are notified in either case.
      setLocale(state, payload: { locale?: Partial<LocaleEntry> } | undefined) {
        const entry = languageEntry(payload?.locale?.value)
        if (entry && entry.value !== state.locale.value) state.locale = entry
      },
      appSearchHistoryAdd(state, payload: { name?: unknown } | undefined) {
        const name = textOf(payload?.name).trim()
        if (!name) return
        // Filtering out the old occurrence before cutting keeps words unique and lets a repeated
        // word move up without pushing another off the end.
        state.appSearchHistory = [{ name }, ...state.appSearchHistory.filter((w) => w.name !== name)].slice(
          0,
          SEARCH_HISTORY_LIMIT,
        )
      },
      // Matches the exact text without trimming; the stored words were trimmed when added. An
      // unknown name leaves the array itself in place.
      appSearchHistoryDel(state, payload: { name?: unknown } | undefined) {
        const name = textOf(payload?.name)
        if (state.appSearchHistory.some((w) => w.name === name)) {
          state.appSearchHistory = state.appSearchHistory.filter((w) => w.name !== name)
        }
      },
      appSearchHistoryClean(state) {
        state.appSearchHistory = []
      },
      // Written only by the actions below.
      appVersionSet(state, version: string) {
        state.appVersion = version
      },
      appRubbishCacheSizeSet(state, size: string) {
        state.appRubbishCacheSize = size
      },
    },
    actions: {
      async getCartList({ state }) {
        if (!state.token) return
        try {
          const call = $api.post<{ count?: unknown } | null>(
            apiUrls.post62c6909e6ce4f,
            { type: 'diy' },
            { quiet: true },
          )
          const data = await readOk(call, { quiet: true })
          // `undefined` ends here with the badge as it was. Null data goes on: its count becomes
          // NaN, which fails the finite check and removes the badge.
          if (data === undefined) return
          const count = Number(data?.count)
          if (Number.isFinite(count) && count > 0) {
            kit.setTabBarBadge({ index: cartNumIndex, text: badgeText(Math.floor(count)) })
          } else {
            kit.removeTabBarBadge({ index: cartNumIndex })
          }
        } catch {
          // The badge keeps what it showed.
        }
      },
      // If the system info cannot be read, the version shown before stays.
      getAppVersion({ commit }) {
        try {
          commit('appVersionSet', kit.getSystemInfoSync().appVersion)
        } catch {}
      },
      getAppCache({ commit }) {
        try {
          commit('appRubbishCacheSizeSet', measureCache())
        } catch {}
      },
      async appClearCache({ dispatch }) {
        try {
          clearCache()
        } catch {}
        // Measured again even when clearing threw partway, so the size shown matches what is left
        // in storage.
        await dispatch('getAppCache')
      },
    },
    plugins: [persistence],
  })
}

/**
 * Built once at load, since it depends on the config alone; the `themeColor` getter hands out this
 * same text.
 */
const THEME_STYLE = themeStyle()

/** The one store of the app. */
export const store = createSessionStore()

/**
 * Types `this.$store` in components; the value itself comes from `app.use(store)`.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<SessionState>
  }
}
