// Draws the pictures of the "我的优选" tab and the profile screens (icons of the
// order shortcuts, counts, tools and rows, the guest avatar, the level badges)
// as SVG rendered by Chromium to transparent PNG in src/static/images/, and the
// tab's own icons once more as one sheet (ucentre-icons.png, in the order of
// src/components/user-centre/my-card/icon-sheet.json), which the tab draws them from.
//
//   node scripts/make-ucentre-art.mjs            writes the pictures
//   node scripts/make-ucentre-art.mjs --preview  also writes e2e-output/ucentre-art-preview.png
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { renderPictures, ROOT, stroke, svg } from './art-render.mjs'

const BRAND = '#B82441'
const INK = '#333333'
const GREY = '#999999'
const WHITE = '#FFFFFF'

const icon = (body, px = 96) => ({ size: [px, px], svg: svg(px, px, body, '0 0 48 48') })
/** A tool of the grid: a soft round tile in its own colour with a white glyph. */
const tool = (colour, glyph) =>
  icon(`<rect x="2" y="2" width="44" height="44" rx="14" fill="${colour}"/>${glyph(WHITE)}`)
const chevron = (c, w = 3.6) => icon(`<path d="M19 12l12 12-12 12" ${stroke(c, w)}/>`, 48)

const pictures = {
  // message bell of the navigation bar
  '456.png': icon(`
    <path d="M12 33V22a12 12 0 0 1 24 0v11l3 4H9Z" ${stroke(INK, 3.2)}/>
    <path d="M20 41a4 4 0 0 0 8 0" ${stroke(INK, 3.2)}/>`),
  // the guest's avatar
  '331.png': {
    size: [160, 160],
    svg: svg(160, 160, `
      <circle cx="80" cy="80" r="80" fill="#F3E3E7"/>
      <circle cx="80" cy="64" r="26" fill="#E2B8C1"/>
      <path d="M32 134a48 40 0 0 1 96 0Z" fill="#E2B8C1"/>`),
  },
  // arrows: header card (white), card links (grey), rows (grey)
  '410.png': chevron(WHITE),
  '146.png': chevron(GREY, 3.2),
  '40.png': chevron('#C8C8C8', 3.2),
  // back arrow of the profile's bar
  '330.png': icon(`<path d="M30 10 16 24l14 14" ${stroke(INK, 3.6)}/>`, 48),
  // level badges at both ends of the progress bar
  '141.png': icon(`
    <path d="M24 4 41 12v12c0 10-7.5 17-17 20C14.5 41 7 34 7 24V12Z" fill="#F5C76B"/>
    <path d="M17 23l5 5 9-10" ${stroke(WHITE, 3.6)}/>`),
  '142.png': icon(`
    <path d="M24 4 41 12v12c0 10-7.5 17-17 20C14.5 41 7 34 7 24V12Z" fill="#E0B04A"/>
    <path d="m24 15 2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2-4.5-4.4 6.2-.9Z" fill="${WHITE}"/>`),
  // level icons after the nickname
  'level_1.png': { size: [96, 48], svg: svg(96, 48, `<rect x="1" y="6" width="94" height="36" rx="18" fill="#8C9BB0"/><text x="48" y="31" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">VIP1</text>`) },
  'level_2.png': { size: [96, 48], svg: svg(96, 48, `<rect x="1" y="6" width="94" height="36" rx="18" fill="#E0A93A"/><text x="48" y="31" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">VIP2</text>`) },
  'level_3.png': { size: [96, 48], svg: svg(96, 48, `<rect x="1" y="6" width="94" height="36" rx="18" fill="#5B5CE0"/><text x="48" y="31" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">VIP3</text>`) },
  // counts: favourites, follows, footprints
  '457.png': icon(`<path d="M24 40S7 30 7 18a9 9 0 0 1 17-4 9 9 0 0 1 17 4c0 12-17 22-17 22Z" ${stroke(BRAND)}/>`),
  '458.png': icon(`
    <path d="M8 20 11 9h26l3 11" ${stroke(BRAND)}/>
    <path d="M8 20a5.3 5.3 0 0 0 10.6 0 5.3 5.3 0 0 0 10.7 0 5.3 5.3 0 0 0 10.7 0" ${stroke(BRAND)}/>
    <path d="M11 26v14h26V26" ${stroke(BRAND)}/>`),
  '459.png': icon(`
    <ellipse cx="17" cy="17" rx="6" ry="9" ${stroke(BRAND)}/>
    <ellipse cx="31" cy="29" rx="6" ry="9" ${stroke(BRAND)}/>
    <path d="M14 31v5M34 13v-2" ${stroke(BRAND)}/>`),
  // order shortcuts: to pay, to ship, to receive, to review, after-sales
  '460.png': icon(`
    <rect x="6" y="11" width="36" height="27" rx="5" ${stroke(INK, 3)}/>
    <path d="M6 19h36" ${stroke(INK, 3)}/>
    <circle cx="33" cy="29" r="3" fill="${BRAND}"/>`),
  '461.png': icon(`
    <path d="M24 5 41 14v20L24 43 7 34V14Z" ${stroke(INK, 3)}/>
    <path d="M7 14l17 9 17-9M24 23v20" ${stroke(INK, 3)}/>
    <path d="m15.5 9.5 17 9" ${stroke(BRAND, 3)}/>`),
  '462.png': icon(`
    <path d="M4 12h24v20H4ZM28 19h8l6 7v6H28" ${stroke(INK, 3)}/>
    <circle cx="12" cy="36" r="4" fill="${WHITE}" ${stroke(BRAND, 3)}/>
    <circle cx="34" cy="36" r="4" fill="${WHITE}" ${stroke(BRAND, 3)}/>`),
  '463.png': icon(`
    <path d="M9 9h30v22H21l-8 7v-7H9Z" ${stroke(INK, 3)}/>
    <path d="m24 13.5 2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8Z" fill="${BRAND}"/>`),
  '464.png': icon(`
    <path d="M24 5 40 11v12c0 10-7 17-16 20C15 40 8 33 8 23V11Z" ${stroke(INK, 3)}/>
    <path d="M18 22h12l-4-4M30 28H18l4 4" ${stroke(BRAND, 3)}/>`),
  // wallet
  '465.png': icon(`
    <path d="M8 14h30a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3V12a4 4 0 0 1 4-4h22v6" ${stroke(BRAND)}/>
    <path d="M41 22H33a5 5 0 0 0 0 10h8Z" ${stroke(BRAND)}/>`),
  // tools
  '1584.png': tool('#F08A5D', (c) => `<path d="M13 13h22v16H22l-6 6v-6h-3Z" ${stroke(c, 3)}/><path d="m19 21 3 3 6-6" ${stroke(c, 3)}/>`),
  '466.png': tool('#E8505B', (c) => `<circle cx="20" cy="19" r="5" ${stroke(c, 3)}/><path d="M11 34a9 9 0 0 1 18 0M33 15v10M28 20h10" ${stroke(c, 3)}/>`),
  '475.png': tool('#5B8DEF', (c) => `<circle cx="24" cy="17" r="4.5" ${stroke(c, 3)}/><circle cx="14" cy="22" r="3.5" ${stroke(c, 2.8)}/><circle cx="34" cy="22" r="3.5" ${stroke(c, 2.8)}/><path d="M16 34a8 8 0 0 1 16 0M8 34a6 6 0 0 1 7-6M40 34a6 6 0 0 0-7-6" ${stroke(c, 2.8)}/>`),
  '470.png': tool('#F4B63F', (c) => `<path d="M12 20l2-7h20l2 7M12 20a4 4 0 0 0 8 0 4 4 0 0 0 8 0 4 4 0 0 0 8 0M14 24v11h20V24M21 35v-6h6v6" ${stroke(c, 2.8)}/>`),
  '472.png': tool('#3CB4A0', (c) => `<path d="M24 36s-9-8.5-9-15a9 9 0 0 1 18 0c0 6.5-9 15-9 15Z" ${stroke(c, 3)}/><circle cx="24" cy="21" r="3" fill="${c}"/>`),
  '1547.png': tool('#8B6CE0', (c) => `<path d="M15 12h18v24l-3-2-3 2-3-2-3 2-3-2-3 2Z" ${stroke(c, 2.8)}/><path d="M19 19h10M19 25h7" ${stroke(c, 2.8)}/>`),
  '476.png': tool('#36A9E1', (c) => `<path d="M13 26v-3a11 11 0 0 1 22 0v3" ${stroke(c, 3)}/><rect x="11" y="25" width="6" height="9" rx="2" fill="${c}"/><rect x="31" y="25" width="6" height="9" rx="2" fill="${c}"/><path d="M34 34c0 3-3 4-8 4" ${stroke(c, 2.6)}/>`),
  '477.png': tool('#7A8699', (c) => `<circle cx="24" cy="24" r="4.5" ${stroke(c, 3)}/><path d="M24 11v4M24 33v4M11 24h4M33 24h4M14.8 14.8l2.8 2.8M30.4 30.4l2.8 2.8M14.8 33.2l2.8-2.8M30.4 17.6l2.8-2.8" ${stroke(c, 3)}/>`),
}

/** The sheet: each icon scaled into a square cell, row by row. */
function iconSheet() {
  const sheet = JSON.parse(readFileSync(join(ROOT, 'src/components/user-centre/my-card/icon-sheet.json'), 'utf8'))
  const { cell, columns, icons } = sheet
  const rows = Math.ceil(icons.length / columns)
  const cells = icons.map((name, i) => {
    const x = (i % columns) * cell
    const y = Math.floor(i / columns) * cell
    return pictures[name].svg.replace(/ width="\d+" height="\d+"/, ` x="${x}" y="${y}" width="${cell}" height="${cell}"`)
  })
  return { [sheet.file]: { size: [columns * cell, rows * cell], svg: svg(columns * cell, rows * cell, cells.join('')) } }
}

renderPictures({ ...pictures, ...iconSheet() }, join(ROOT, 'src/static/images'), {
  preview: 'ucentre-art-preview.png',
}).catch((e) => {
  console.error(e)
  process.exit(1)
})
