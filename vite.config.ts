import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './src/kit/build/rpx-plugin'
import { staticPlugin } from './src/kit/build/static-plugin'
import { messageRowsPlugin } from './src/kit/build/message-rows-plugin'
import { firstScreenPlugin } from './src/kit/build/first-screen-plugin'

/**
 * What the home tab's first view needs beside the entry: the screen, its blocks, the mixins, the
 * goods card and waterfall, and the pager they use. In one chunk (and one style sheet) instead of a
 * dozen small ones: each file was a round trip on the slow link before the banner's paint. Screens
 * that share one of these load this chunk (the home tab has it in already).
 */
const HOME_FIRST_VIEW = [
  /src[\\/]pages[\\/]tabBar[\\/]home[\\/]/,
  /src[\\/]components[\\/](home-banner|home-header|home-notices|home-hot-tabs|home-tiles|goods-card|goods-waterfall|keplo-waterfalls|still-swipe|search-entry|keplo-flex-tabs)[\\/]/,
  /src[\\/]common[\\/](pageMixin|pagingListMixin|leadPictures)\.ts/,
  /node_modules[\\/]vant[\\/]es[\\/](swipe|swipe-item|utils|locale|composables|style)[\\/]/,
  /node_modules[\\/]@vant[\\/]use[\\/]/,
]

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
      rpxPlugin(),
      staticPlugin(),
      messageRowsPlugin(),
      // the home tab opens first: its chunks load next to the entry
      firstScreenPlugin({
        screen: 'src/pages/tabBar/home/home.vue',
        route: 'pages/tabBar/home/home',
        // the header's category tabs draw in the first view though the entry registers them lazily
        alsoLoads: ['src/components/keplo-flex-tabs/index.ts'],
        leadRead: sameOriginBackend ? BANNER_READ : undefined,
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    publicDir: false,
    build: {
      outDir: 'dist',
      assetsInlineLimit: 2048,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // what the entry loads at once stays one chunk
              { name: 'index', tags: ['$initial'], priority: 2 },
              {
                name: 'home',
                test: (id: string) => HOME_FIRST_VIEW.some((re) => re.test(id)),
                priority: 1,
              },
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
