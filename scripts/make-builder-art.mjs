// Draws the pictures of the goods builder components: the cart's overlays
// for lines that cannot be bought (not approved, sold out, off the shelf), the
// cart's empty state, and the review form's add-photo tile. SVG rendered to
// transparent PNG by Chromium, at twice the size they are shown.
//
//   node scripts/make-builder-art.mjs
//
// Chromium: CHROMIUM_PATH or PATH (see scripts/chromium.mjs).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const FONT = `'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif`

/** A round stamp with a two-character-or-more label, 240 × 240. */
const stamp = (label, colour) => `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <circle cx="120" cy="120" r="112" fill="rgba(0,0,0,0.55)"/>
  <circle cx="120" cy="120" r="98" fill="none" stroke="${colour}" stroke-width="4" stroke-dasharray="10 8"/>
  <text x="120" y="136" text-anchor="middle" font-family="${FONT}" font-size="46" font-weight="700"
    fill="#ffffff" letter-spacing="2">${label}</text>
</svg>`

/** An empty shopping cart on a soft disc, 560 × 560. */
const emptyCart = `
<svg xmlns="http://www.w3.org/2000/svg" width="560" height="560" viewBox="0 0 280 280">
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff1ee"/><stop offset="1" stop-color="#fde3de"/>
    </linearGradient>
  </defs>
  <circle cx="140" cy="140" r="118" fill="url(#disc)"/>
  <ellipse cx="140" cy="222" rx="70" ry="8" fill="#f3c9c1" opacity="0.7"/>
  <path d="M58 82h22l20 92h92l18-64H92" fill="none" stroke="#da372c" stroke-width="9"
    stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M100 110h104l-14 48h-80z" fill="#ffffff" stroke="#da372c" stroke-width="6" stroke-linejoin="round"/>
  <path d="M128 128v14M152 128v14M176 128v14" stroke="#f0a399" stroke-width="6" stroke-linecap="round"/>
  <circle cx="110" cy="198" r="12" fill="#da372c"/>
  <circle cx="182" cy="198" r="12" fill="#da372c"/>
  <circle cx="110" cy="198" r="4.5" fill="#ffffff"/>
  <circle cx="182" cy="198" r="4.5" fill="#ffffff"/>
  <path d="M196 62l6 12 13 2-10 9 3 13-12-7-12 7 3-13-10-9 13-2z" fill="#ffcc33"/>
  <circle cx="72" cy="58" r="6" fill="#ffcc33" opacity="0.8"/>
  <circle cx="226" cy="118" r="4" fill="#f47040" opacity="0.8"/>
</svg>`

/** The add-photo tile: a dashed rounded square with a camera and a plus, 300 × 300. */
const addTile = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 150 150">
  <rect x="2" y="2" width="146" height="146" rx="14" fill="#f6f7f9" stroke="#c8ccd4" stroke-width="2.5"
    stroke-dasharray="7 6"/>
  <path d="M52 60h10l6-9h16l6 9h8a6 6 0 0 1 6 6v28a6 6 0 0 1-6 6H52a6 6 0 0 1-6-6V66a6 6 0 0 1 6-6z"
    fill="none" stroke="#999999" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="75" cy="80" r="10" fill="none" stroke="#999999" stroke-width="4"/>
  <circle cx="104" cy="100" r="13" fill="#da372c"/>
  <path d="M104 93v14M97 100h14" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>
</svg>`

const pictures = [
  ['src/static/cart/no.png', stamp('已失效', '#ffffff'), 240],
  ['src/static/cart/sellOut.png', stamp('已售罄', '#ffffff'), 240],
  ['src/static/cart/shelf.png', stamp('已下架', '#ffffff'), 240],
  ['src/static/empty/cart.png', emptyCart, 560],
  ['src/static/global/120.png', addTile, 300],
]

const executablePath = findChromium({ install: false })
if (!executablePath) {
  console.error('No Chromium found: install it or set CHROMIUM_PATH.')
  process.exit(1)
}
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [file, svg, size] of pictures) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
    )
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    })
    const path = join(root, file)
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, png)
    console.log(`${file} (${png.length} bytes)`)
  }
} finally {
  await browser.close()
}
