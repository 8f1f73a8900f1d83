import type { Plugin } from 'vite'
import { convertRpx } from '../rpx'

// Style sheets (.css and friends) and the <style> blocks of single-file components.
const STYLE_FILE_RE = /\.(css|pcss|postcss|scss|sass|less|styl|stylus)(?:$|\?)/
const SFC_STYLE_RE = /[?&]type=style(?:&|$)/

/** Whether a module id names a style sheet or an SFC style block. */
export function isStyleId(id: string): boolean {
  return SFC_STYLE_RE.test(id) || STYLE_FILE_RE.test(id)
}

/**
 * Turns `rpx` lengths in style sheets into the app-width unit:
 * `Nrpx` becomes `calc(N * var(--rpx))`. Runs before the CSS pipeline, so
 * both plain style sheets and SFC style blocks (scoped or not) see it.
 */
export function rpxPlugin(): Plugin {
  return {
    name: 'heyu-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!isStyleId(id) || !code.includes('rpx')) return null
      return { code: convertRpx(code), map: null }
    },
  }
}
