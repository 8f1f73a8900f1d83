/**
 * The "我的优选" tab's icons come from one picture (`ucentre-icons.png`, written by
 * `scripts/make-ucentre-art.mjs` in the order of `icon-sheet.json`) rather than a request and a
 * decode each: a block draws `<span class="my-icon …" :style="iconStyle('457.png')">` sized by
 * its own class, and the sheet is scaled so that one cell fills the box.
 */
import { STATIC_URL } from '@/config'
import sheet from './icon-sheet.json'

export type IconStyle = Readonly<Record<'backgroundImage' | 'backgroundSize' | 'backgroundPosition', string>>

const rows = Math.ceil(sheet.icons.length / sheet.columns)
const step = (index: number, count: number) => (count > 1 ? (index / (count - 1)) * 100 : 0)

const STYLES: ReadonlyMap<string, IconStyle> = new Map(
  sheet.icons.map((name, i): [string, IconStyle] => [
    name,
    Object.freeze({
      backgroundImage: `url(${STATIC_URL}${sheet.file})`,
      backgroundSize: `${sheet.columns * 100}% ${rows * 100}%`,
      backgroundPosition: `${step(i % sheet.columns, sheet.columns)}% ${step(Math.floor(i / sheet.columns), rows)}%`,
    }),
  ]),
)

/** The style that shows the named icon of the sheet; a name the sheet lacks draws nothing. */
export function iconStyle(name: string): IconStyle | undefined {
  return STYLES.get(name)
}
