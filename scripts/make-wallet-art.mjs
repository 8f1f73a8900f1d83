// Draws the wallet's pictures: the back arrow of the rebate screen, the
// calendar mark of the record lists, and the balance screen's purse, as SVG
// rendered by Chromium to transparent PNG in src/static/images/.
//
//   node scripts/make-wallet-art.mjs            writes the pictures
//   node scripts/make-wallet-art.mjs --preview  also writes e2e-output/wallet-art-preview.png
import { join } from 'node:path'
import { renderPictures, ROOT, stroke, svg } from './art-render.mjs'

const BRAND = '#B82441'
const INK = '#333333'
const WHITE = '#FFFFFF'

const icon = (body, px = 96) => ({ size: [px, px], svg: svg(px, px, body, '0 0 48 48') })

const pictures = {
  // back arrow of the rebate screen's bar (drawn on the brand band)
  '166.png': icon(`<path d="M30 10 16 24l14 14" ${stroke(WHITE, 3.6)}/>`, 48),
  // the calendar mark that opens a record list's date range
  '192.png': icon(
    `<rect x="7" y="10" width="34" height="31" rx="5" ${stroke(INK, 3)}/>
     <path d="M7 19h34M16 6v8M32 6v8" ${stroke(INK, 3)}/>
     <rect x="14" y="25" width="6" height="5" rx="1.2" fill="${BRAND}"/>
     <rect x="24" y="25" width="6" height="5" rx="1.2" fill="${INK}"/>
     <rect x="14" y="33" width="6" height="4" rx="1.2" fill="${INK}"/>`,
    48,
  ),
  // the balance screen's purse
  '193.png': {
    size: [320, 320],
    svg: svg(
      320,
      320,
      `<circle cx="160" cy="160" r="150" fill="#FBE9ED"/>
       <rect x="62" y="104" width="196" height="140" rx="26" fill="${BRAND}"/>
       <path d="M84 104 190 62a14 14 0 0 1 18 8l13 34" fill="#E2587A"/>
       <rect x="62" y="104" width="196" height="34" rx="17" fill="#9E1B36"/>
       <rect x="190" y="160" width="82" height="52" rx="16" fill="#FFD27A"/>
       <circle cx="216" cy="186" r="10" fill="${BRAND}"/>
       <path d="M96 176h54M96 204h36" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" opacity=".85"/>`,
    ),
  },
}

renderPictures(pictures, join(ROOT, 'src/static/images'), { preview: 'wallet-art-preview.png' }).catch((e) => {
  console.error(e)
  process.exit(1)
})
