/*
 * Runs tests as two projects: `src` and `scripts` in happy-dom with the Vue and message-rows
 * plugins, `server` in plain Node.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { messageRowsPlugin } from './src/kit/build/message-rows-plugin'

/**
 * Both projects name this alias because inline projects inherit no root options unless they set
 * `extends`.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

/**
 * A test file matching none of the `include` globs is silently left out.
 */
export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue(), messageRowsPlugin()],
        resolve: { alias },
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        resolve: { alias },
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
})
