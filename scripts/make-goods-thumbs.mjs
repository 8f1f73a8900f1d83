// Renders the goods pictures (src/static/images/goods/*.svg, drawn by make-goods-art.mjs) once with
// Chromium into WebP files at twice a goods card's width, for the lists and cards:
//
//   goods-thumb/<kind>-<n>.webp   360 px wide, the SVG's own proportions
//
//   node scripts/make-goods-thumbs.mjs     (after make-goods-art.mjs; needs Chromium)
//
// A card draws a small raster picture in a fraction of the time a detailed SVG takes to paint;
// the goods page's gallery keeps the SVGs, which stay sharp at any size.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, withArtPage } from './art-render.mjs'

export const THUMB_WIDTH = 360
const QUALITY = 82
const FROM = join(ROOT, 'src/static/images/goods')
const OUT = join(ROOT, 'src/static/images/goods-thumb')

const sizeOf = (text) => {
  const m = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(text)
  if (!m) throw new Error('a goods picture without a viewBox')
  return [Number(m[1]), Number(m[2])]
}

const sources = readdirSync(FROM).filter((f) => f.endsWith('.svg'))
await withArtPage(async (page) => {
  const cdp = await page.context().newCDPSession(page)
  mkdirSync(OUT, { recursive: true })
  const names = new Set(sources.map((f) => f.replace(/\.svg$/, '.webp')))
  for (const f of readdirSync(OUT)) if (!names.has(f)) rmSync(join(OUT, f))
  let bytes = 0
  for (const file of sources) {
    const text = readFileSync(join(FROM, file), 'utf8')
    const [w, h] = sizeOf(text)
    const height = Math.round((h * THUMB_WIDTH) / w)
    await page.setViewportSize({ width: THUMB_WIDTH, height })
    await page.setContent(
      `<html><body style="margin:0"><img style="display:block;width:${THUMB_WIDTH}px;height:${height}px" src="data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}"></body></html>`,
    )
    await page.waitForFunction(() => document.images[0]?.complete)
    const { data } = await cdp.send('Page.captureScreenshot', {
      format: 'webp',
      quality: QUALITY,
      clip: { x: 0, y: 0, width: THUMB_WIDTH, height, scale: 1 },
    })
    const buf = Buffer.from(data, 'base64')
    writeFileSync(join(OUT, file.replace(/\.svg$/, '.webp')), buf)
    bytes += buf.length
  }
  console.log(
    `${sources.length} pictures, ${(bytes / 1024).toFixed(0)} KB, under src/static/images/goods-thumb/`,
  )
})
