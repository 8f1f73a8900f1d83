// Draws the cashier's pictures: the back arrow, the chosen and empty marks of
// the pay-method rows and the success mark of the payment result, as SVG
// rendered by Chromium to transparent PNG in src/static/images/.
//
//   node scripts/make-cashier-art.mjs            writes the pictures
//   node scripts/make-cashier-art.mjs --preview  also writes e2e-output/cashier-art-preview.png
import { join } from 'node:path'
import { renderPictures, ROOT, stroke, svg } from './art-render.mjs'

const BRAND = '#B82441'
const INK = '#333333'
const WHITE = '#FFFFFF'

const icon = (body, px = 96) => ({ size: [px, px], svg: svg(px, px, body, '0 0 48 48') })

const pictures = {
  // back arrow of the cashier's bar
  '324.png': icon(`<path d="M30 10 16 24l14 14" ${stroke(INK, 3.6)}/>`, 48),
  // chosen mark of a pay-method row
  '448.png': icon(`<circle cx="24" cy="24" r="20" fill="${BRAND}"/><path d="m15 24 6 6 12-12" ${stroke(WHITE, 4)}/>`, 48),
  // empty mark of a pay-method row
  '325.png': icon(`<circle cx="24" cy="24" r="19" fill="none" stroke="#C8C8C8" stroke-width="2.6"/>`, 48),
  // the payment result's success mark
  '449.png': {
    size: [240, 240],
    svg: svg(240, 240, `
      <circle cx="120" cy="120" r="112" fill="#FBE9ED"/>
      <circle cx="120" cy="120" r="84" fill="${BRAND}"/>
      <path d="m82 122 26 26 52-54" fill="none" stroke="${WHITE}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  // the payment result's waiting mark
  '450.png': {
    size: [240, 240],
    svg: svg(240, 240, `
      <circle cx="120" cy="120" r="112" fill="#FFF4E0"/>
      <circle cx="120" cy="120" r="84" fill="#F0A020"/>
      <path d="M120 76v48l30 18" fill="none" stroke="${WHITE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
}

renderPictures(pictures, join(ROOT, 'src/static/images'), { preview: 'cashier-art-preview.png' }).catch((e) => {
  console.error(e)
  process.exit(1)
})
