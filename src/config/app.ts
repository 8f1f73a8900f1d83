/**
 * The app configuration the kit reads before the first screen exists, and the
 * configuration record with its fields in their documented order.
 */
import type { Component } from 'vue'
import type { KitAppConfig, NetworkTimeout, Query } from '@/kit/types'
import { ENTRY_PAGE_PATH, isRegisteredRoute, pages, routes, tabBar, windowDefaults } from './registry'
import { APP_NAME } from './manifest'

/** Time-outs in milliseconds: uploads may take ten minutes, everything else one. */
export const networkTimeout: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
}

/** The start screen stays up until the first screen has rendered; no timer closes it earlier. */
export const splashscreen = { alwaysShowBeforeRender: true, autoclose: false }

type PageModule = { default: Component }
type PageLoader = () => Promise<PageModule>
type TableLoader = () => Promise<unknown>

/**
 * Starts loading a screen's component file ("../pages/…/x.vue"), undefined when the file does not
 * exist; `query` comes with a screen being opened (see `pageLoaders.ts`).
 */
export type ScreenOpener = (file: string, query?: Query) => Promise<PageModule> | undefined

/**
 * Maps a route ("/pages/<folder>/<screen>/<screen>", with or without the
 * leading "/", a query is ignored) to the lazy loader of its component file.
 * Undefined for an unregistered route. The loaders of `direct` (the entry
 * screen) load the screen at once; the others first load the table of all
 * screens (`tables`) and answer undefined for a screen whose file does not
 * exist yet. Once the table is in, a loader asks for the screen's code in the
 * same task.
 */
export function createPageLoader(
  tables: () => Promise<ScreenOpener>,
  direct: Record<string, PageLoader> = {},
): KitAppConfig['loadPage'] {
  let open: ScreenOpener | undefined
  return (route, query) => {
    const path = String(route ?? '')
      .split('?')[0]
      .replace(/^\/+/, '')
    if (!isRegisteredRoute(path)) return undefined
    const key = `../${path}.vue`
    return direct[key] ?? (async () => (open ??= await tables())(key, query))
  }
}

/** The entry screen, loaded without the table of all screens (its chunk is preloaded by the page). */
export const ENTRY_SCREEN_FILE = '../pages/tabBar/home/home.vue'

// The message tables, each loaded when asked for (the lookup carries the rows of "zh-Hans" it
// needs in the first load itself).
const localeTables: Record<string, TableLoader> = import.meta.glob<unknown>('../locale/*.json', {
  import: 'default',
})

const screenTable = () => import('./pageLoaders').then((m) => m.openScreen)

export const loadPage = createPageLoader(screenTable, {
  [ENTRY_SCREEN_FILE]: () => import('../pages/tabBar/home/home.vue'),
})

/** Fetches the table of all screens ahead of the first move that needs it (call once the first screen is up). */
export function warmScreenTable(): void {
  screenTable().catch(() => undefined)
}

/** The configuration record. */
export const appConfigRecord = {
  pages,
  window: windowDefaults,
  tabBar,
  networkTimeout,
  darkmode: false,
  splashscreen,
  appname: APP_NAME,
  entryPagePath: ENTRY_PAGE_PATH,
  /** no fixed language: the kit's current language applies */
  locale: '',
  fallbackLocale: 'zh-Hans',
  /** the message tables by language code (loader of the table, undefined while the file is missing) */
  locales: {
    en: localeTables['../locale/en.json'] as TableLoader | undefined,
    'zh-Hans': localeTables['../locale/zh-Hans.json'] as TableLoader | undefined,
  },
}

export const appConfig: KitAppConfig = {
  appname: APP_NAME,
  entryPagePath: ENTRY_PAGE_PATH,
  routes,
  tabBar,
  networkTimeout,
  window: windowDefaults,
  loadPage,
  loadTitles: () => import('./screenTitles.json').then((m) => m.default),
}
