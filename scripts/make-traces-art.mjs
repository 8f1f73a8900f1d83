// Draws the dot of a parcel trace's events as SVG rendered by Chromium to a
// transparent PNG in src/static/images/.
//
//   node scripts/make-traces-art.mjs            writes the picture
//   node scripts/make-traces-art.mjs --preview  also writes e2e-output/traces-art-preview.png
import { join } from 'node:path'
import { renderPictures, ROOT, svg } from './art-render.mjs'

const BRAND = '#B82441'

const pictures = {
  // the dot of a trace event: a soft ring around a brand-red core
  '183.png': {
    size: [48, 48],
    svg: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="21" fill="rgba(184,36,65,0.16)"/><circle cx="24" cy="24" r="11" fill="${BRAND}"/><circle cx="24" cy="24" r="4.5" fill="#FFFFFF"/>`,
    ),
  },
}

renderPictures(pictures, join(ROOT, 'src/static/images'), { preview: 'traces-art-preview.png' }).catch((e) => {
  console.error(e)
  process.exit(1)
})
