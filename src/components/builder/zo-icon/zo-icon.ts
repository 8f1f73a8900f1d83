/**
 * The builder's glyphs as an icon set of our own: inline SVG that sizes with
 * the font (1em) and takes the text colour, so it stands where a glyph of the
 * icon font stood. A glyph is named by its name ("back") or by its code point
 * ("e794", "&#xe794;", "\ue794").
 */
import { defineComponent, h, type PropType } from 'vue'
import { ICON_STYLE, iconSize } from './size'

/**
 * One drawing. Its code doubles as a lookup key, so it has to be in lower case and unique in the
 * table. Paths are painted in array order, later ones on top. `width` is the stroke width and has
 * no effect on a filled path; `onFill` marks a stroke that lies on a filled shape and is drawn in
 * white.
 */
interface Glyph {
  /** code point, four hex digits */
  code: string
  /** SVG children on a 24 × 24 grid; strokes and fills use currentColor */
  paths: Array<{ d: string; fill?: boolean; width?: number; onFill?: boolean }>
}

/**
 * The key is the name that callers write and also the end of the class `zo-icon-…`, so renaming
 * one changes both. In `ticked`, `delete` and `pending` the filled disc stands before its white
 * mark; the other way round the disc would cover the mark.
 */
export const GLYPHS: Record<string, Glyph> = {
  back: { code: 'e794', paths: [{ d: 'M15.5 4 7.5 12l8 8', width: 2.2 }] },
  chevron: { code: 'e6a3', paths: [{ d: 'M9 5l7 7-7 7', width: 2 }] },
  ticked: {
    code: 'e847',
    paths: [
      { d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z', fill: true },
      { d: 'M7.2 12.3l3.3 3.3 6.4-6.6', width: 2, onFill: true },
    ],
  },
  unticked: {
    code: 'e755',
    paths: [{ d: 'M12 2.8a9.2 9.2 0 1 0 0 18.4 9.2 9.2 0 0 0 0-18.4z', width: 1.6 }],
  },
  delete: {
    code: 'e8e7',
    paths: [
      { d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z', fill: true },
      { d: 'M8.5 8.5l7 7m0-7-7 7', width: 1.9, onFill: true },
    ],
  },
  star: {
    code: 'e841',
    paths: [
      {
        d: 'M12 2.6l2.9 6 6.5.8-4.8 4.5 1.2 6.5L12 17.2l-5.8 3.2 1.2-6.5-4.8-4.5 6.5-.8z',
        fill: true,
      },
    ],
  },
  shop: {
    code: 'e64f',
    paths: [
      { d: 'M4 9.5V20h16V9.5', width: 1.7 },
      {
        d: 'M3 9.2 5 4h14l2 5.2c0 1.5-1.3 2.6-2.9 2.6S15.3 10.7 15 9.3c-.3 1.4-1.5 2.5-3 2.5s-2.7-1.1-3-2.5c-.3 1.4-1.5 2.5-3.1 2.5S3 10.7 3 9.2z',
        width: 1.7,
      },
      { d: 'M9.5 20v-4.5h5V20', width: 1.7 },
    ],
  },
  heart: {
    code: 'e8a0',
    paths: [
      {
        d: 'M12 20.2s-7.8-4.6-7.8-10.3A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.8 2.6c0 5.7-7.8 10.3-7.8 10.3z',
        width: 1.7,
      },
    ],
  },
  heartFilled: {
    code: 'e8a1',
    paths: [
      {
        d: 'M12 20.2s-7.8-4.6-7.8-10.3A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.8 2.6c0 5.7-7.8 10.3-7.8 10.3z',
        fill: true,
      },
    ],
  },
  share: {
    code: 'e8a2',
    paths: [
      { d: 'M12 3.5v11M7.8 7.5 12 3.5l4.2 4', width: 1.8 },
      { d: 'M8 10.5H5.5v9.5h13v-9.5H16', width: 1.8 },
    ],
  },
  service: {
    code: 'e8a3',
    paths: [
      { d: 'M4.5 13.5v-2a7.5 7.5 0 0 1 15 0v2', width: 1.7 },
      { d: 'M4.5 13h2.3v5H5.6a1.1 1.1 0 0 1-1.1-1.1zm15 0h-2.3v5h1.2a1.1 1.1 0 0 0 1.1-1.1z', width: 1.7 },
      { d: 'M17.2 18c0 1.6-1.7 2.5-4.2 2.5', width: 1.7 },
    ],
  },
  cart: {
    code: 'e8a4',
    paths: [
      { d: 'M2.8 4h2.6l2.2 11h10.1l2-7.6H6.3', width: 1.7 },
      { d: 'M9 19.2a1.2 1.2 0 1 0 0 .1zm8 0a1.2 1.2 0 1 0 0 .1z', width: 1.7 },
    ],
  },
  location: {
    code: 'e8a5',
    paths: [
      { d: 'M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11z', width: 1.7 },
      { d: 'M12 7.6a2.4 2.4 0 1 0 0 4.8 2.4 2.4 0 0 0 0-4.8z', width: 1.7 },
    ],
  },
  phone: {
    code: 'e8a6',
    paths: [
      {
        d: 'M6.6 3.8h2.6l1.3 4-1.8 1.3a11 11 0 0 0 6.2 6.2l1.3-1.8 4 1.3v2.6a2 2 0 0 1-2.1 2A16.6 16.6 0 0 1 4.6 5.9a2 2 0 0 1 2-2.1z',
        width: 1.7,
      },
    ],
  },
  play: { code: 'e8a7', paths: [{ d: 'M8.5 5.5v13l10-6.5z', fill: true }] },
  close: { code: 'e8a8', paths: [{ d: 'M6.5 6.5l11 11m0-11-11 11', width: 1.9 }] },
  arrow: { code: 'e78e', paths: [{ d: 'M10 7.5l4.5 4.5-4.5 4.5', width: 2 }] },
  prevMonth: { code: 'e8ef', paths: [{ d: 'M14.5 6 8.5 12l6 6', width: 1.8 }] },
  nextMonth: { code: 'e8f0', paths: [{ d: 'M9.5 6l6 6-6 6', width: 1.8 }] },
  show: {
    code: 'e837',
    paths: [
      { d: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z', width: 1.7 },
      { d: 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z', width: 1.7 },
    ],
  },
  hide: {
    code: 'ebcc',
    paths: [
      { d: 'M3 8.5c2 2.6 5 4.5 9 4.5s7-1.9 9-4.5', width: 1.7 },
      { d: 'M5.6 11.2 4 13.6m5.4-1 -.8 2.8m6.8-2.8.8 2.8m3.8-4.2 1.6 2.4', width: 1.7 },
    ],
  },
  thumb: {
    code: 'f1a1',
    paths: [
      {
        d: 'M7 10v10H3.5V10H7zm2 10h8.2a2 2 0 0 0 2-1.6l1.3-6.6A2 2 0 0 0 18.5 9.5H14l.7-3.6a1.7 1.7 0 0 0-3.1-1.2L9 10v10z',
        width: 1.6,
      },
    ],
  },
  'thumb-on': {
    code: 'f1a2',
    paths: [
      {
        d: 'M7 10v10H3.5V10H7zm2 10h8.2a2 2 0 0 0 2-1.6l1.3-6.6A2 2 0 0 0 18.5 9.5H14l.7-3.6a1.7 1.7 0 0 0-3.1-1.2L9 10v10z',
        fill: true,
      },
    ],
  },
  comment: {
    code: 'f1a3',
    paths: [{ d: 'M4 5h16v11H10l-4.5 3.5V16H4z', width: 1.6 }],
  },
  trash: {
    code: 'f1a4',
    paths: [{ d: 'M4 7h16M9.5 7V4.5h5V7M6.2 7l1 13h9.6l1-13M10 11v5m4-5v5', width: 1.6 }],
  },
  search: {
    code: 'f1a5',
    paths: [{ d: 'M10.8 4a6.8 6.8 0 1 0 0 13.6 6.8 6.8 0 0 0 0-13.6zM15.8 15.8 20 20', width: 1.8 }],
  },
  calendar: {
    code: 'f1b0',
    paths: [{ d: 'M5 6.5h14v13H5zM5 10.5h14M9 4v4.5M15 4v4.5', width: 1.7 }],
  },
  plus: {
    code: 'f1a6',
    paths: [{ d: 'M12 5v14M5 12h14', width: 1.8 }],
  },
  info: {
    code: 'f1b1',
    paths: [
      { d: 'M12 2.8a9.2 9.2 0 1 0 0 18.4 9.2 9.2 0 0 0 0-18.4z', width: 1.6 },
      { d: 'M12 10.8v6M12 7.4v.2', width: 1.9 },
    ],
  },
  pending: {
    code: 'f1b2',
    paths: [
      { d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z', fill: true },
      { d: 'M12 6.8V12l3.4 2.2', width: 1.9, onFill: true },
    ],
  },
  download: {
    code: 'f1b3',
    paths: [
      { d: 'M12 4v10.5M7.6 10.3 12 14.7l4.4-4.4', width: 1.8 },
      { d: 'M4.5 15.5v3.5h15v-3.5', width: 1.8 },
    ],
  },
}

/**
 * Reverse index from code to name, built once when the module loads: `back` with code e794 becomes
 * the entry e794 → back. If two glyphs shared a code, the later one in the table would take the
 * entry.
 */
const BY_CODE: Record<string, string> = Object.fromEntries(
  Object.entries(GLYPHS).map(([n, g]) => [g.code, n]),
)

/** The glyph's name for a name or a code point in any of its written forms; undefined when unknown. */
export function glyphName(nameOrCode: string): string | undefined {
  // A null or undefined from an untyped template becomes an empty text here, and spaces around the
  // name are dropped before the forms are told apart.
  const s = String(nameOrCode ?? '').trim()
  // Names are tried before codes and must match in case: "back" returns here, while "Back" goes on
  // and is looked up as a code.
  if (Object.prototype.hasOwnProperty.call(GLYPHS, s)) return s
  let hex = s
  // Matches a hexadecimal HTML entity in either case, with or without the closing semicolon, and
  // captures the digits.
  const entity = /^&#x([0-9a-f]+);?$/i.exec(s)
  if (entity) hex = entity[1]
  else if (s.length === 1) hex = s.charCodeAt(0).toString(16)
  else hex = s.replace(/^(\\u|u\+|0x)/i, '')
  // The table's codes are in lower case, so "E8F0" has to be lowered to find nextMonth.
  return BY_CODE[hex.toLowerCase()]
}

/**
 * Draws the glyph as inline SVG. `color` is set as the CSS colour of the svg and reaches the paths
 * through currentColor; without it the icon inherits the colour of the text around it.
 */
export default defineComponent({
  name: 'ZoIcon',
  props: {
    /** a glyph name or code point */
    name: { type: String, default: '' },
    /** a size for the glyph (any CSS length); the text size when not given */
    size: { type: [String, Number] as PropType<string | number>, default: '' },
    color: { type: String, default: '' },
  },
  // The props are read inside the returned render function, so a change of name, size or colour
  // draws the icon again; read outside it, they would stay at their first values.
  setup(props) {
    return () => {
      const key = glyphName(props.name)
      // A name that finds no glyph ends in an empty path list below, so the svg keeps its size and
      // the layout does not shift.
      const glyph = key ? GLYPHS[key] : undefined
      // The number 16 gives "16px", and no size gives "1em". The placeholder in global.ts uses the
      // same function, so the box keeps its size when the real icon takes over.
      const size = iconSize(props.size)
      // A filled path gets no stroke, an `onFill` path a white stroke, and the rest a stroke in
      // the current colour. For `ticked` that means a disc in the text colour with a white check
      // mark, 2 units wide, on top.
      return h(
        'svg',
        {
          class: ['zo-icon', key ? `zo-icon-${key}` : ''],
          viewBox: '0 0 24 24',
          width: size,
          height: size,
          fill: 'none',
          'aria-hidden': 'true',
          focusable: 'false',
          style: { ...ICON_STYLE, color: props.color || undefined },
        },
        (glyph?.paths ?? []).map((p) =>
          h('path', {
            d: p.d,
            fill: p.fill ? 'currentColor' : 'none',
            stroke: p.fill ? 'none' : p.onFill ? '#ffffff' : 'currentColor',
            'stroke-width': p.width ?? 0,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
          }),
        ),
      )
    }
  },
})
