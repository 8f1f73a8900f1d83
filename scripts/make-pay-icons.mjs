// Renders the pay-method pictures (src/static/images/mall/pay-*.svg) once with Chromium into PNG
// files at twice their drawn size, for the rows that list them (withdrawal methods, recharge):
//
//   node scripts/make-pay-icons.mjs     (needs Chromium)
//
// An <img> of an SVG is a document of its own, parsed, styled and laid out on the main thread as
// it comes in; a screen listing three or four of them spends tens of milliseconds on it at 4× CPU
// before the frame that shows its rows. A small raster picture costs a decode off the main thread.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { renderPictures, ROOT } from './art-render.mjs'

const SIZE = 96
const DIR = join(ROOT, 'src/static/images/mall')

const pictures = {}
for (const file of readdirSync(DIR).filter((f) => /^pay-.*\.svg$/.test(f))) {
  const text = readFileSync(join(DIR, file), 'utf8')
  const open = text.indexOf('>') + 1
  // the picture's own size, on its <svg> element only
  const head = text
    .slice(0, open)
    .replace(/\swidth="[^"]*"/, ` width="${SIZE}"`)
    .replace(/\sheight="[^"]*"/, ` height="${SIZE}"`)
  pictures[file.replace(/\.svg$/, '.png')] = { size: [SIZE, SIZE], svg: head + text.slice(open) }
}
await renderPictures(pictures, DIR)
console.log(`${Object.keys(pictures).length} pay-method pictures written to src/static/images/mall/`)
