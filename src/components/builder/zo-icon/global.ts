/**
 * The icon as the global `zo-icon` tag: its glyph table comes on first use
 * (or ahead, once the first screen is up: the first screen draws none); until
 * then an empty box of the icon's size keeps its place.
 */
import { h } from 'vue'
import { firstUse } from '../firstUse'
import { ICON_STYLE, iconSize } from './size'

export const zoIconGlobal = firstUse(
  () => import('./zo-icon'),
  'ZoIcon',
  (attrs) => {
    const size = iconSize(attrs.size)
    return h('svg', {
      class: ['zo-icon', attrs.class],
      viewBox: '0 0 24 24',
      width: size,
      height: size,
      'aria-hidden': 'true',
      style: [ICON_STYLE, attrs.style],
    })
  },
)
