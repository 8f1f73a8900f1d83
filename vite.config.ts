import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './src/kit/build/rpx-plugin'
import { staticPlugin } from './src/kit/build/static-plugin'
import { messageRowsPlugin } from './src/kit/build/message-rows-plugin'
import { firstScreenPlugin } from './src/kit/build/first-screen-plugin'

export default defineConfig({
  base: '/',
  plugins: [
    vue(),
    rpxPlugin(),
    staticPlugin(),
    messageRowsPlugin(),
    // the home tab opens first: its chunks load next to the entry
    firstScreenPlugin({ screen: 'src/pages/tabBar/home/home.vue', route: 'pages/tabBar/home/home' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  build: { outDir: 'dist', assetsInlineLimit: 2048, chunkSizeWarningLimit: 600 },
  server: {
    proxy: Object.fromEntries(
      ['/api/', '/uploads/', '/pay/', '/provider/', '/__test/'].map((p) => [p, 'http://127.0.0.1:8360']),
    ),
  },
})
