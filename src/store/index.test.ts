/*
 * Exercises the session store against the kit stub, judging each commit or dispatch by the state
 * it leaves, the JSON in the stub's storage and the calls its spies received. A test gets its
 * store from `freshStore`, which also commits `initApp`, so calling it again over the same storage
 * plays the part of a reload. Storage, spies and the process-wide token live outside the store and
 * are reset before each test. The groups follow the store's own parts: restoring, session changes,
 * search history, then getters and actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub, systemInfo } from '@/common/kitStub'
import { appToken, setAppToken } from '@/common/appGlobal'
import { createSessionStore } from './index'
import { SEARCH_HISTORY_LIMIT, STORE_KEYS } from './persist'

// Vitest hoists this call above the imports, so the store and its persistence code receive the
// stub when they load. The factory imports the stub itself because the static imports are not
// ready at that point.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * `user_token` equals the token the tests commit with `saveToken`, and the numeric `id` is enough
 * for the record to be written even before a token exists.
 */
const USER = {
  user_token: 'tok-9',
  id: 9,
  avatar: '/uploads/a.png',
  real_name: '',
  nickname: '小禾',
  email: '',
  gender: '1',
  mobile: '138****0000',
  birthday: '',
  client_id: '',
  phone: '400-800-1234',
}

/**
 * The stub holds JSON text, so entries are parsed before comparing. An absent entry gives
 * `undefined`, which keeps it apart from a stored empty text or empty list.
 */
function stored(key: string): unknown {
  return kitStub.storage.has(key) ? JSON.parse(kitStub.storage.get(key)!) : undefined
}

/**
 * Creating a store reads nothing from storage; the `initApp` commit does, so entries a test wants
 * restored must be in place before this call.
 */
function freshStore() {
  const store = createSessionStore()
  store.commit('initApp')
  return store
}

// The app token is module state shared by every store in the run, so a signed-in test would
// otherwise leak its token into the next one.
beforeEach(() => {
  resetKitStub()
  setAppToken('')
})

describe('initApp', () => {
  it('starts signed out with usable values everywhere', () => {
    const { state } = freshStore()
    expect(state.token).toBe('')
    expect(Object.values(state.userInfo).every((v) => v === '')).toBe(true)
    expect(state.locale).toEqual({ name: '中文 (简体)', value: 'zh-Hans' })
    expect(state.appLangUages.map((l) => l.value)).toEqual(['zh-Hans', 'en'])
    // The state is created with 'IOS', so 'Android' here shows that `initApp` has put the
    // platform's own text in.
    expect(state.appSystemIdentification).toBe('Android')
    expect(state.appRubbishCacheSize).toBe('0B')
    // plain records: the screens copy them through JSON
    expect(JSON.parse(JSON.stringify(state.locale))).toEqual(state.locale)
  })

  it.each(['android', 'ios', 'web'] as const)(
    'on platform %s names the system with the same text as ACCEPT_PLATFORM',
    async (platform) => {
      const was = systemInfo.platform
      systemInfo.platform = platform
      try {
        // Imported constants are fixed once their module has loaded. The registry is emptied after
        // the platform changes, and store and config are then loaded together, so both sides of
        // the comparison come from the same fresh load.
        vi.resetModules()
        const [{ createSessionStore: create }, { ACCEPT_PLATFORM }] = await Promise.all([
          import('./index'),
          import('@/config'),
        ])
        const store = create()
        store.commit('initApp')
        expect(store.state.appSystemIdentification).toBe(ACCEPT_PLATFORM)
        expect(ACCEPT_PLATFORM).toBe(platform === 'android' ? 'Android' : 'IOS')
      } finally {
        // `systemInfo` is a shared object; restoring it in `finally` keeps a failed expectation
        // from changing the platform for later tests.
        systemInfo.platform = was
      }
    },
  )

  it('restores the kept session, language and search history after a reload', () => {
    const before = freshStore()
    before.commit('saveToken', 'tok-9')
    before.commit('updateUserInfo', USER)
    before.commit('setLocale', { locale: { name: 'English', value: 'en' } })
    before.commit('appSearchHistoryAdd', { name: '苹果' })

    const after = freshStore()
    expect(after.state.token).toBe('tok-9')
    expect(after.state.userInfo.nickname).toBe('小禾')
    // The stored record has no `user_token`; `readPersisted` puts it back from the separate token
    // entry.
    expect(after.state.userInfo.user_token).toBe('tok-9')
    expect(after.state.locale.value).toBe('en')
    expect(after.state.appSearchHistory).toEqual([{ name: '苹果' }])
    expect(appToken()).toBe('tok-9')
  })

  it('keeps only the short record in storage: no password, no second copy of the token', () => {
    const store = freshStore()
    store.commit('saveToken', 'tok-9')
    // `normalizeUser` lets extra fields through into the state, so it is `storedUser`, copying
    // named fields only, that this test pins down.
    store.commit('updateUserInfo', { ...USER, password: 'secret1', pay_password: '123456' })
    const kept = stored(STORE_KEYS.userInfo) as Record<string, unknown>
    expect(kept.nickname).toBe('小禾')
    expect(kept).not.toHaveProperty('password')
    expect(kept).not.toHaveProperty('pay_password')
    expect(kept).not.toHaveProperty('user_token')
  })

  it.each([
    ['a token without a user record', { [STORE_KEYS.token]: 'tok' }],
    ['a user record without a token', { [STORE_KEYS.userInfo]: { id: '3' } }],
    ['a token that is no text', { [STORE_KEYS.token]: 42, [STORE_KEYS.userInfo]: { id: '3' } }],
  ])('%s restores no session', (_name, entries) => {
    // Each case breaks one condition of `readPersisted`: the record is missing, the token is
    // missing, or the token is the number 42 instead of text. One sound half is not enough, so the
    // id '3' must not come through either.
    for (const [k, v] of Object.entries(entries)) kitStub.storage.set(k, JSON.stringify(v))
    const { state } = freshStore()
    expect(state.token).toBe('')
    expect(state.userInfo.id).toBe('')
  })

  it('a kept language that is not offered falls back to the starting one', () => {
    kitStub.storage.set(STORE_KEYS.locale, JSON.stringify({ name: 'Français', value: 'fr' }))
    expect(freshStore().state.locale.value).toBe('zh-Hans')
  })
})

describe('session mutations', () => {
  it('sign-in in either order ends in the same state', () => {
    const a = freshStore()
    a.commit('saveToken', 'tok-9')
    a.commit('updateUserInfo', USER)
    // In this order the record is written while the token is still empty, which `writeSession`
    // permits because the id is not empty.
    const b = freshStore()
    b.commit('updateUserInfo', USER)
    b.commit('saveToken', 'tok-9')
    expect(b.state.token).toBe(a.state.token)
    expect(b.state.userInfo).toEqual(a.state.userInfo)
  })

  it('a profile save replaces the record and leaves the token', () => {
    const store = freshStore()
    store.commit('saveToken', 'tok-9')
    store.commit('updateUserInfo', USER)
    // The null birthday checks that a replaced record is normalized again, since the state
    // promises text for an empty field.
    store.commit('updateUserInfo', { ...USER, nickname: '新名字', birthday: null })
    expect(store.state.token).toBe('tok-9')
    expect(store.state.userInfo.nickname).toBe('新名字')
    expect(store.state.userInfo.birthday).toBe('')
  })

  it('logout clears both fields in one commit, storage and the cart badge; twice is harmless', () => {
    const store = freshStore()
    store.commit('saveToken', 'tok-9')
    store.commit('updateUserInfo', USER)
    kitStub.storage.set('Wxinfo_tmp', JSON.stringify({ ticket: 't-1' }))
    const seen: [string, string][] = []
    // Subscribers run after each whole mutation, so recording token and id as a pair would expose
    // a logout that cleared them in separate commits. The second logout must still notify, with
    // the same empty pair.
    store.subscribe((_m, s) => seen.push([s.token, String(s.userInfo.id)]))
    store.commit('logout')
    store.commit('logout')
    expect(seen).toEqual([
      ['', ''],
      ['', ''],
    ])
    expect(stored(STORE_KEYS.token)).toBeUndefined()
    expect(stored(STORE_KEYS.userInfo)).toBeUndefined()
    expect(stored('Wxinfo_tmp')).toBeUndefined()
    expect(appToken()).toBe('')
    // Tab 2 is the cart tab, the index the store takes from `cartNumIndex`.
    expect(kitStub.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    expect(freshStore().state.token).toBe('')
  })

  it('setLocale takes an offered language only', () => {
    const store = freshStore()
    store.commit('setLocale', { locale: { name: 'x', value: 'de' } })
    expect(store.state.locale.value).toBe('zh-Hans')
    store.commit('setLocale', { locale: { name: 'English', value: 'en' } })
    expect(store.state.locale).toEqual({ name: 'English', value: 'en' })
  })
})

describe('search history', () => {
  it('keeps words newest first, once each, trimmed, bounded', () => {
    const store = freshStore()
    // Traced: '鞋' gives [鞋]; ' 包 ' is trimmed and goes in front, [包, 鞋]; the empty text is
    // ignored; the second '鞋' moves to the front instead of repeating, [鞋, 包].
    for (const name of ['鞋', ' 包 ', '', '鞋']) store.commit('appSearchHistoryAdd', { name })
    expect(store.state.appSearchHistory).toEqual([{ name: '鞋' }, { name: '包' }])
    // With a limit of 20 this adds w0 to w24. The newest, w24, leads, w5 is the oldest left, and
    // both earlier words have dropped off the end.
    for (let i = 0; i < SEARCH_HISTORY_LIMIT + 5; i++) store.commit('appSearchHistoryAdd', { name: 'w' + i })
    expect(store.state.appSearchHistory).toHaveLength(SEARCH_HISTORY_LIMIT)
    expect(store.state.appSearchHistory[0].name).toBe('w24')
  })

  it('deletes by name, ignores unknown names, and cleans to an empty list', () => {
    const store = freshStore()
    store.commit('appSearchHistoryAdd', { name: '鞋' })
    store.commit('appSearchHistoryAdd', { name: '包' })
    store.commit('appSearchHistoryDel', { name: '帽' })
    store.commit('appSearchHistoryDel', { name: '鞋' })
    expect(store.state.appSearchHistory).toEqual([{ name: '包' }])
    store.commit('appSearchHistoryClean', '')
    expect(store.state.appSearchHistory).toEqual([])
    // Cleaning stores an empty list rather than removing the entry.
    expect(stored(STORE_KEYS.appSearchHistory)).toEqual([])
  })
})

describe('getters and actions', () => {
  it('themeColor publishes the thirty colour variables', () => {
    const css: string = freshStore().getters.themeColor
    expect(css.startsWith('--keploFontColor0:rgba(51, 51, 51, 1);--keplobgColor0:#B82441;')).toBe(true)
    // Three variable families with the indexes 0 to 9 make thirty; the single `\d` before the
    // colon would miss a two-digit index.
    expect(css.match(/--keplo(FontColor|bgColor|bdColor)\d:/g)).toHaveLength(30)
    expect(css).toContain('--keplobdColor9:#F02325;')
  })

  it('getCartList asks nothing while signed out', async () => {
    await freshStore().dispatch('getCartList')
    expect(kitStub.request).not.toHaveBeenCalled()
  })

  // The cases cover a plain number, a count sent as text and above 99, and zero, which removes the
  // badge instead of showing '0'.
  it.each([
    [{ count: 3 }, 'set', '3'],
    [{ count: '120' }, 'set', '99+'],
    [{ count: 0 }, 'remove', ''],
  ])('getCartList shows %j on the cart tab', async (data, how, text) => {
    const store = freshStore()
    store.commit('saveToken', 'tok-9')
    kitStub.request.mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data }, header: {} })
    await store.dispatch('getCartList')
    if (how === 'set') expect(kitStub.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text })
    else expect(kitStub.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
  })

  it('a failed cart read leaves the badge and shows nothing', async () => {
    const store = freshStore()
    store.commit('saveToken', 'tok-9')
    kitStub.request.mockRejectedValue({ errMsg: 'request:fail' })
    await store.dispatch('getCartList')
    expect(kitStub.setTabBarBadge).not.toHaveBeenCalled()
    expect(kitStub.showToast).not.toHaveBeenCalled()
  })

  it('the cache is what is neither session nor settings; clearing it keeps the session', async () => {
    const store = freshStore()
    store.commit('saveToken', 'tok-9')
    store.commit('updateUserInfo', USER)
    // 'notice' is a kept key, so neither it nor the session entries count towards the size, which
    // stays at 0B.
    kitStub.storage.set('notice', '"1"')
    await store.dispatch('getAppCache')
    expect(store.state.appRubbishCacheSize).toBe('0B')
    // The size counts key and JSON text: 12 bytes for 'poster-cache' plus 2002 for the quoted text
    // is 2014, and 2014 / 1024 rounds to 1.97KB.
    kitStub.storage.set('poster-cache', JSON.stringify('x'.repeat(2000)))
    await store.dispatch('getAppCache')
    expect(store.state.appRubbishCacheSize).toBe('1.97KB')
    await store.dispatch('appClearCache')
    expect(store.state.appRubbishCacheSize).toBe('0B')
    expect(kitStub.storage.has('poster-cache')).toBe(false)
    expect(stored(STORE_KEYS.token)).toBe('tok-9')
    expect(stored('notice')).toBe('1')
  })

  it('getAppVersion reads the running version', async () => {
    const store = freshStore()
    await store.dispatch('getAppVersion')
    expect(store.state.appVersion).toBe('1.1.4')
  })
})
