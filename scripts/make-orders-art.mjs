// Draws the pictures of the order screens: the store marks and arrow of the
// order cards, the reason marks, the header sheet's close mark and title
// ornaments, the address pin and arrow of the order detail, and the state
// pictures of its red header, as SVG rendered by Chromium to transparent PNG
// in src/static/images/.
//
//   node scripts/make-orders-art.mjs            writes the pictures
//   node scripts/make-orders-art.mjs --preview  also writes e2e-output/orders-art-preview.png
import { join } from 'node:path'
import { renderPictures, ROOT, stroke, svg } from './art-render.mjs'

const BRAND = '#B82441'
const GREY = '#C8C8C8'
const DARK = '#333333'
const WHITE = '#FFFFFF'

const icon = (body, px = 96) => ({ size: [px, px], svg: svg(px, px, body, '0 0 48 48') })
const state = (body) => icon(`<circle cx="24" cy="24" r="21" fill="rgba(255,255,255,0.16)"/>${body}`, 160)

const pictures = {
  // store mark of an order card, and of an after-sales card
  '173.png': icon(
    `<path d="M8 19 11 9h26l3 10" ${stroke(DARK, 3)}/><path d="M8 19a5.3 5.3 0 0 0 10.7 0 5.3 5.3 0 0 0 10.6 0 5.3 5.3 0 0 0 10.7 0" ${stroke(DARK, 3)}/><path d="M11 24v15h26V24M20 39v-9h8v9" ${stroke(DARK, 3)}/>`,
    48,
  ),
  '1581.png': icon(
    `<path d="M8 19 11 9h26l3 10" ${stroke(BRAND, 3)}/><path d="M8 19a5.3 5.3 0 0 0 10.7 0 5.3 5.3 0 0 0 10.6 0 5.3 5.3 0 0 0 10.7 0" ${stroke(BRAND, 3)}/><path d="M11 24v15h26V24M20 39v-9h8v9" ${stroke(BRAND, 3)}/>`,
    48,
  ),
  // the arrow after a store name, and the address block's
  '223.png': icon(`<path d="m18 10 14 14-14 14" ${stroke('#999999', 4)}/>`, 48),
  '814.png': icon(`<path d="m18 10 14 14-14 14" ${stroke('#BBBBBB', 4)}/>`, 48),
  // an unchosen reason (the chosen one is 448.png)
  '336.png': icon(`<circle cx="24" cy="24" r="19" fill="${WHITE}" stroke="${GREY}" stroke-width="2.6"/>`, 48),
  // close mark of the header sheet
  '124.png': icon(`<path d="m13 13 22 22M35 13 13 35" ${stroke('#999999', 3.4)}/>`, 48),
  // ornaments either side of the header sheet's title
  '61.png': {
    size: [120, 24],
    svg: svg(
      120,
      24,
      `<path d="M4 12h84" stroke="${GREY}" stroke-width="2"/><circle cx="104" cy="12" r="6" fill="${BRAND}"/>`,
    ),
  },
  '62.png': {
    size: [120, 24],
    svg: svg(
      120,
      24,
      `<path d="M32 12h84" stroke="${GREY}" stroke-width="2"/><circle cx="16" cy="12" r="6" fill="${BRAND}"/>`,
    ),
  },
  // the address pin of the order detail
  '433.png': icon(
    `<circle cx="24" cy="24" r="22" fill="${BRAND}"/><path d="M24 36s-9-8.4-9-15a9 9 0 0 1 18 0c0 6.6-9 15-9 15Z" fill="${WHITE}"/><circle cx="24" cy="21" r="3.4" fill="${BRAND}"/>`,
    64,
  ),
  // state pictures: awaiting payment, shipment, receipt, review; completed
  '375.png': state(
    `<rect x="12" y="15" width="24" height="19" rx="3" ${stroke(WHITE, 2.6)}/><path d="M12 21h24M17 28h5" ${stroke(WHITE, 2.6)}/>`,
  ),
  '376.png': state(
    `<path d="m24 11 12 6v14l-12 6-12-6V17Z" ${stroke(WHITE, 2.6)}/><path d="m12 17 12 6 12-6M24 23v14" ${stroke(WHITE, 2.6)}/>`,
  ),
  '377.png': state(
    `<path d="M9 16h18v15H9ZM27 21h7l5 5v5H27" ${stroke(WHITE, 2.6)}/><circle cx="15" cy="33" r="3" fill="${WHITE}"/><circle cx="33" cy="33" r="3" fill="${WHITE}"/>`,
  ),
  '1522.png': state(
    `<path d="m24 11 3.9 8 8.8 1.3-6.4 6.2 1.5 8.7L24 31l-7.8 4.2 1.5-8.7-6.4-6.2 8.8-1.3Z" ${stroke(WHITE, 2.6)}/>`,
  ),
  '378.png': state(
    `<circle cx="24" cy="24" r="12" ${stroke(WHITE, 2.6)}/><path d="m18 24 4.5 4.5L31 20" ${stroke(WHITE, 2.8)}/>`,
  ),
}

renderPictures(pictures, join(ROOT, 'src/static/images'), { preview: 'orders-art-preview.png' }).catch(
  (e) => {
    console.error(e)
    process.exit(1)
  },
)
