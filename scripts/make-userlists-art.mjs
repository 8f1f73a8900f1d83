// Draws the pictures of the buyer's lists (favourites, footprints, followed
// stores, messages): the empty favourites, the "猜你喜欢" heading ornaments, the check
// marks, the calendar glyph and the store stars, as SVG rendered by Chromium
// to transparent PNG in src/static/images/.
//
//   node scripts/make-userlists-art.mjs            writes the pictures
//   node scripts/make-userlists-art.mjs --preview  also writes e2e-output/userlists-art-preview.png
import { join } from 'node:path'
import { renderPictures, ROOT, stroke, svg } from './art-render.mjs'

const BRAND = '#B82441'
const GREY = '#C8C8C8'
const WHITE = '#FFFFFF'

const icon = (body, px = 96) => ({ size: [px, px], svg: svg(px, px, body, '0 0 48 48') })
const star = (fill) => icon(`<path d="m24 5 5.6 11.6 12.7 1.8-9.2 8.9 2.2 12.6L24 34l-11.3 5.9 2.2-12.6-9.2-8.9 12.7-1.8Z" fill="${fill}"/>`, 48)

const pictures = {
  // empty favourites
  '423.png': {
    size: [320, 240],
    svg: svg(320, 240, `
      <ellipse cx="160" cy="214" rx="110" ry="12" fill="#F1E4E7"/>
      <rect x="88" y="60" width="144" height="140" rx="18" fill="#FBEFF2" stroke="#E8C6CE" stroke-width="4"/>
      <path d="M124 60v-8a36 36 0 0 1 72 0v8" fill="none" stroke="#E8C6CE" stroke-width="6" stroke-linecap="round"/>
      <path d="M160 168s-30-18-30-40a16 16 0 0 1 30-8 16 16 0 0 1 30 8c0 22-30 40-30 40Z" fill="${BRAND}" opacity="0.85"/>`),
  },
  // ornaments either side of "猜你喜欢"
  '1537.png': { size: [120, 24], svg: svg(120, 24, `<path d="M4 12h84" stroke="${GREY}" stroke-width="2"/><path d="m100 4 8 8-8 8-8-8Z" fill="${BRAND}"/>`) },
  '1538.png': { size: [120, 24], svg: svg(120, 24, `<path d="M32 12h84" stroke="${GREY}" stroke-width="2"/><path d="m20 4 8 8-8 8-8-8Z" fill="${BRAND}"/>`) },
  // the chosen mark of an edited card, and the empty one
  '448.png': icon(`<circle cx="24" cy="24" r="20" fill="${BRAND}"/><path d="m15 24 6 6 12-12" ${stroke(WHITE, 4)}/>`, 48),
  '333.png': icon(`<circle cx="24" cy="24" r="19" fill="rgba(255,255,255,0.85)" stroke="${GREY}" stroke-width="2.6"/>`, 48),
  // the calendar glyph of the footprints' date bar
  '479.png': icon(`<rect x="8" y="11" width="32" height="29" rx="4" ${stroke('#999999', 3)}/><path d="M8 20h32M17 7v8M31 7v8" ${stroke('#999999', 3)}/>`, 48),
  // message categories: order messages, platform announcements
  '328.png': icon(`<rect x="2" y="2" width="44" height="44" rx="14" fill="#F08A5D"/><path d="M14 16h20l-2 18H16Z" ${stroke(WHITE, 3)}/><path d="M19 16v-2a5 5 0 0 1 10 0v2" ${stroke(WHITE, 3)}/>`),
  '327.png': icon(`<rect x="2" y="2" width="44" height="44" rx="14" fill="#5B8DEF"/><path d="M12 21v7h5l9 6V15l-9 6Z" ${stroke(WHITE, 3)}/><path d="M31 19a6 6 0 0 1 0 10" ${stroke(WHITE, 3)}/>`),
  // store stars: filled and empty
  '428.png': star('#F5B640'),
  '294.png': star('#E3E3E3'),
}

renderPictures(pictures, join(ROOT, 'src/static/images'), { preview: 'userlists-art-preview.png' }).catch((e) => {
  console.error(e)
  process.exit(1)
})
