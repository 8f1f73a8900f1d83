import type { Plugin } from 'vite'

/** Placeholder: turns `rpx` lengths in style sheets into the app-width unit. */
export function rpxPlugin(): Plugin {
  return { name: 'heyu-rpx' }
}
