import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './src/kit/build/rpx-plugin'
import { staticPlugin } from './src/kit/build/static-plugin'
import { messageRowsPlugin } from './src/kit/build/message-rows-plugin'
import { firstScreenPlugin } from './src/kit/build/first-screen-plugin'
import { LOCALE_HEADER } from './src/types/api'

/**
 * What the home tab's first view needs beside the entry: the screen, the blocks of its first view,
 * the mixins, the still slides and the pager's styles. In one chunk (and one style sheet) instead of
 * a dozen small ones: each file was a round trip on the slow link before the banner's paint.
 * Screens that share one of these load this chunk (the home tab has it in already).
 */
const HOME_FIRST_VIEW = [
  /src[\\/]pages[\\/]tabBar[\\/]home[\\/]home\.vue/,
  /src[\\/]components[\\/](home-search[\\/](home-banner|home-header|home-tiles|search-entry)|shared[\\/]still-swipe[\\/](still-swipe|index)|builder[\\/]keplo-flex-tabs)[\\/.]/,
  /src[\\/]common[\\/](pageMixin|pagingListMixin|leadPictures)\.ts/,
  /node_modules[\\/]vant[\\/]es[\\/](style|swipe|swipe-item)[\\/].*\.css$/,
]

/**
 * What the home tab draws once its banner has painted: the live pager (Vant's swipe with the
 * utilities every Vant part shares), and the blocks below the banner. Each one chunk, loaded then.
 */
const LIVE_PAGER = [
  /src[\\/]components[\\/]shared[\\/]still-swipe[\\/]live\.ts/,
  /node_modules[\\/]vant[\\/]es[\\/](swipe|swipe-item|utils|locale|composables)[\\/].*\.mjs$/,
  /node_modules[\\/]@vant[\\/]use[\\/]/,
]
const HOME_BELOW_FOLD = [
  /src[\\/]pages[\\/]tabBar[\\/]home[\\/]belowFold\.ts/,
  /src[\\/]components[\\/](home-search[\\/](home-notices|home-hot-tabs)|goods[\\/](goods-waterfall|goods-card)|builder[\\/]keplo-waterfalls)[\\/]/,
]

/**
 * The order blocks the order list, the order detail, the group order detail and the after-sales list
 * share (cards, lines, store names, money and fact rows, the order codes): one chunk with one style
 * sheet instead of a file each, every one a task of its own and a preload link as it comes in. The
 * order actions with the cashier's routes, which the invoice sheet of every confirmation needs too,
 * are one chunk of their own.
 */
const ORDER_BLOCKS = [
  /src[\\/]components[\\/]order[\\/](order-card|order-goods-line|order-store-name|order-money-rows|order-info-row)[\\/]/,
  /src[\\/]components[\\/]after-sales[\\/]after-sale-card[\\/]/,
  /src[\\/]common[\\/](orderCodes|orderDetailRows)\.ts/,
]
const ORDER_ACTIONS = [/src[\\/]common[\\/](orderActions|cashier)\.ts/]

/**
 * The table of all screens, which every move to a screen other than the home tab loads first, with
 * the first reads it sends beside a screen's code (`src/common/firstReads.ts`) and the order screens'
 * reads they are built from: the screens take those from it, already in, instead of from a file of
 * their own.
 */
const SCREEN_TABLE = [/src[\\/]config[\\/]pageLoaders\.ts/, /src[\\/]common[\\/](firstReads|orderReads)\.ts/]

const inGroup = (res: RegExp[]) => (id: string) => res.some((re) => re.test(id))

/**
 * Vuex keeps its devtools bridge in every build because a store may ask for it at run time (the
 * `devtools` option); ours never does, so here the bridge follows Vue's build flag alone and leaves
 * the production build (−3 KB gzip in the entry).
 */
function vuexDevtoolsByBuildFlag(): Plugin {
  const perStore = /this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*/
  return {
    name: 'vuex-devtools-by-build-flag',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return
      if (!perStore.test(code)) {
        this.warn('the devtools choice of this Vuex version was not found: its bridge stays in')
        return
      }
      return { code: code.replace(perStore, ''), map: null }
    },
  }
}

/** The home tab's banner read: its first picture is the home tab's largest paint. */
const BANNER_READ = '/api/m6186/post641e624160dd0?type=1'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // the page itself may ask for the banner only when the backend is the origin that serves it
  const sameOriginBackend = !env.VITE_PRODUCT_HOST && (env.VITE_SERVER_TYPE ?? '0') === '0'
  return {
    base: '/',
    plugins: [
      vue(),
      vuexDevtoolsByBuildFlag(),
      rpxPlugin(),
      staticPlugin(),
      messageRowsPlugin(),
      // the home tab opens first: its chunks load next to the entry
      firstScreenPlugin({
        screen: 'src/pages/tabBar/home/home.vue',
        route: 'pages/tabBar/home/home',
        // the header's category tabs draw in the first view though the entry registers them lazily
        alsoLoads: ['src/components/builder/keplo-flex-tabs/index.ts'],
        leadRead: sameOriginBackend ? BANNER_READ : undefined,
        localeHeader: LOCALE_HEADER,
        languageLoads: { en: ['src/locale/en.json', 'src/kit/texts.en.json'] },
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    publicDir: false,
    build: {
      outDir: 'dist',
      assetsInlineLimit: 2048,
      chunkSizeWarningLimit: 600,
      // browsers load module preloads themselves; one without them only loses the head start
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // what the entry loads at once stays one chunk, the bundler's helpers with it (they
              // were a chunk of their own on the line before the banner's paint)
              { name: 'index', tags: ['$initial'], priority: 2 },
              { name: 'index', test: /^\0rolldown\/runtime/, priority: 2 },
              { name: 'home', test: inGroup(HOME_FIRST_VIEW), priority: 1 },
              { name: 'swipe', test: inGroup(LIVE_PAGER), priority: 1 },
              { name: 'home-below', test: inGroup(HOME_BELOW_FOLD), priority: 1 },
              // before the order blocks, which import them: a module goes to the first group that takes it
              { name: 'order-actions', test: inGroup(ORDER_ACTIONS), priority: 1 },
              { name: 'order-blocks', test: inGroup(ORDER_BLOCKS), priority: 1 },
              { name: 'pageLoaders', test: inGroup(SCREEN_TABLE), priority: 1 },
            ],
          },
        },
      },
    },
    server: {
      proxy: Object.fromEntries(
        ['/api/', '/uploads/', '/pay/', '/provider/', '/__test/'].map((p) => [p, 'http://127.0.0.1:8360']),
      ),
    },
  }
})
