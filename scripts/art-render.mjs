// Renders SVG pictures to PNG (or JPEG) files with Chromium, for the art scripts.
//
//   await renderPictures({ 'name.png': { size: [w, h], svg } }, outDir, { preview: 'x-preview.png' })
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

/**
 * Resolved from the script's own location, so output paths do not depend on the directory it is
 * started from.
 */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * By default one drawing unit is one pixel. With `w` and `h` of 48 and a `vb` of '0 0 24 24' the
 * drawing is enlarged twofold.
 */
export const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`

export const stroke = (c, w = 3.4) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/** Runs `work(page)` on a page of a headless Chromium at device scale 1, closing the browser afterwards. */
export async function withArtPage(work) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    // The `await` matters: returning the bare promise would let `finally` close the browser while
    // `work` was still drawing.
    return await work(await browser.newPage({ deviceScaleFactor: 1 }))
  } finally {
    await browser.close()
  }
}

export async function renderPictures(pictures, outDir, { preview } = {}) {
  await withArtPage(async (page) => {
    mkdirSync(outDir, { recursive: true })
    for (const [name, pic] of Object.entries(pictures)) {
      const [w, h] = pic.size
      await page.setViewportSize({ width: w, height: h })
      // As an inline element the SVG would sit on a text baseline, which can shift it;
      // `display:block` keeps it at the top left corner.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${pic.svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
      )
      // JPEG has no transparency, so the background is left out only for PNG. `quality` applies
      // only to JPEG and stays undefined otherwise.
      const buf = await page.screenshot({
        type: pic.jpeg ? 'jpeg' : 'png',
        quality: pic.jpeg ? 86 : undefined,
        omitBackground: !pic.jpeg,
        clip: { x: 0, y: 0, width: w, height: h },
      })
      writeFileSync(join(outDir, name), buf)
    }
    // The contact sheet needs both the `preview` name and the command-line flag, and goes to
    // `e2e-output`, not `outDir`.
    if (preview && process.argv.includes('--preview')) {
      const cells = Object.values(pictures)
        .map((p) => `<div style="background:#fff;padding:8px;border:1px solid #eee">${p.svg}</div>`)
        .join('')
      await page.setViewportSize({ width: 1100, height: 700 })
      await page.setContent(
        `<html><body style="margin:16px;background:#eee;display:flex;flex-wrap:wrap;gap:12px;align-items:flex-start">${cells}</body></html>`,
      )
      mkdirSync(join(ROOT, 'e2e-output'), { recursive: true })
      await page.screenshot({ path: join(ROOT, 'e2e-output', preview) })
    }
  })
}
