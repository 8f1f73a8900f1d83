// Draws the pictures of the sign-in, registration, binding and real-name
// screens as SVG rendered by Chromium (transparent PNG, one JPEG), into
// src/static/images/. The logo pictures (1523.png, 2.png) are the app logo.
//
//   node scripts/make-account-art.mjs            writes the pictures
//   node scripts/make-account-art.mjs --preview  also writes e2e-output/account-art-preview.png
//
// Chromium: CHROMIUM_PATH or PATH (see scripts/chromium.mjs).
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

/**
 * Taken from the script's own location, one level up from scripts/, so the pictures land in the
 * same place whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'src/static/images')
const BRAND = '#B82441'
const INK = '#333333'
const GREEN = '#07C160'

/**
 * The width is in viewBox units, not pixels. The default 3.4 comes out 6.8 pixels wide on a row
 * icon, where 48 units fill 96 pixels, while the 12 used on a 240-unit picture stays 12 pixels.
 */
const stroke = (c, w = 3.4) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Without a fourth argument the viewBox equals the pixel size, so one unit is one pixel. A
 * different vb scales the drawing: '0 0 48 52' in 64 × 64 is limited by its height, 64 / 52 or
 * about 1.23, and the 48 units of width become about 59 pixels, centred with some 2.5 left on
 * either side.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`

/** Row icons on a 48-unit grid, drawn in the brand colour. */
const rowIcon = (body) => ({ size: [96, 96], svg: svg(96, 96, body, '0 0 48 48') })

/**
 * Keyed by output file name. Each entry holds its size as [width, height] in pixels and its SVG
 * text; main uses the size for both viewport and crop, so it must agree with the width and height
 * inside the SVG. An entry with jpeg: true is saved as JPEG and has to paint its own background,
 * as 342.jpg does with a rectangle over the full 340 × 214. Adding an entry is enough to have it
 * drawn and shown in the preview.
 */
const pictures = {
  // phone
  '3.png': rowIcon(`
    <rect x="13" y="5" width="22" height="38" rx="5" ${stroke(BRAND)}/>
    <path d="M20.5 10h7" ${stroke(BRAND, 3)}/>
    <circle cx="24" cy="36" r="2.2" fill="${BRAND}"/>`),
  // lock
  '4.png': rowIcon(`
    <rect x="9" y="21" width="30" height="22" rx="5" ${stroke(BRAND)}/>
    <path d="M15.5 21v-5.5a8.5 8.5 0 0 1 17 0V21" ${stroke(BRAND)}/>
    <path d="M24 29v6" ${stroke(BRAND, 3.6)}/>`),
  // shield with a check mark: the SMS code
  '7.png': rowIcon(`
    <path d="M24 5 39 10.5v11.8c0 9.4-6.3 17.3-15 20.7-8.7-3.4-15-11.3-15-20.7V10.5Z" ${stroke(BRAND)}/>
    <path d="m17 24 5 5 9-10" ${stroke(BRAND, 3.6)}/>`),
  // location pin: the region
  '92.png': rowIcon(`
    <path d="M24 43s-13-12.3-13-22a13 13 0 0 1 26 0c0 9.7-13 22-13 22Z" ${stroke(BRAND)}/>
    <circle cx="24" cy="21" r="4.8" ${stroke(BRAND)}/>`),
  // gift: the invitation code
  '8.png': rowIcon(`
    <rect x="7" y="16" width="34" height="9" rx="2.5" ${stroke(BRAND)}/>
    <path d="M10 25v14a3 3 0 0 0 3 3h22a3 3 0 0 0 3-3V25M24 16v26" ${stroke(BRAND)}/>
    <path d="M24 16c-2-6-9.5-9-11.5-5.5S16 16 24 16Zm0 0c2-6 9.5-9 11.5-5.5S32 16 24 16Z" ${stroke(BRAND)}/>`),
  // back arrow of the registration and binding screens
  '278.png': {
    size: [64, 64],
    svg: svg(64, 64, `<path d="M29 12 15 26l14 14" ${stroke(INK, 3.4)}/>`, '0 0 48 52'),
  },
  // WeChat quick sign-in: two speech bubbles on a green disc (our own drawing)
  '5.png': {
    size: [120, 120],
    svg: svg(
      120,
      120,
      `<circle cx="60" cy="60" r="58" fill="${GREEN}"/>
       <path d="M49 31c-14.4 0-26 9.6-26 21.5 0 6.6 3.6 12.5 9.3 16.4L30 77l9.4-4.7c3 .8 6.2 1.2 9.6 1.2 1 0 1.9 0 2.8-.1-.6-2-1-4.1-1-6.3 0-12.8 12.4-23.2 27.7-23.2h1.6C76.8 36 64.2 31 49 31Z" fill="#fff"/>
       <circle cx="40" cy="48.5" r="3.6" fill="${GREEN}"/>
       <circle cx="58" cy="48.5" r="3.6" fill="${GREEN}"/>
       <path d="M79 48.5c-12.7 0-23 8.3-23 18.5s10.3 18.5 23 18.5c2.6 0 5.1-.3 7.4-1l7.6 3.8-1.9-6.5C96.6 78.4 102 73 102 67c0-10.2-10.3-18.5-23-18.5Z" fill="#fff"/>
       <circle cx="71.5" cy="64" r="3" fill="${GREEN}"/>
       <circle cx="86.5" cy="64" r="3" fill="${GREEN}"/>`,
    ),
  },
  // the agreement tick: ticked, unticked, and the ticked tick of the mini-program screen (a rounded square)
  '6.png': {
    size: [64, 64],
    svg: svg(
      64,
      64,
      `<circle cx="32" cy="32" r="28" fill="${BRAND}"/><path d="m20 33 8 8 16-17" ${stroke('#fff', 5)}/>`,
    ),
  },
  '277.png': {
    size: [64, 64],
    svg: svg(64, 64, `<circle cx="32" cy="32" r="26.5" fill="#fff" stroke="#C8C8C8" stroke-width="3.5"/>`),
  },
  '1524.png': {
    size: [64, 64],
    svg: svg(
      64,
      64,
      `<circle cx="32" cy="32" r="28" fill="${GREEN}"/><path d="m20 33 8 8 16-17" ${stroke('#fff', 5)}/>`,
    ),
  },
  // review states: approved (shield and tick), under review / not approved (a form with a clock)
  '1574.png': {
    size: [240, 240],
    svg: svg(
      240,
      240,
      `<circle cx="120" cy="120" r="104" fill="#E8F7EE"/>
       <path d="M120 48 172 66v40c0 33-21.7 60.5-52 72-30.3-11.5-52-39-52-72V66Z" fill="#2BB673"/>
       <path d="M120 48 172 66v40c0 33-21.7 60.5-52 72Z" fill="#23A163"/>
       <path d="m95 112 17 17 34-36" ${stroke('#fff', 12)}/>`,
    ),
  },
  '1575.png': {
    size: [240, 240],
    svg: svg(
      240,
      240,
      `<circle cx="120" cy="120" r="104" fill="#FFF3E6"/>
       <rect x="66" y="52" width="96" height="124" rx="12" fill="#fff" stroke="#F5A04B" stroke-width="7"/>
       <path d="M86 84h56M86 106h56M86 128h30" ${stroke('#F5C48E', 7)}/>
       <circle cx="160" cy="160" r="32" fill="#F5A04B"/>
       <path d="M160 143v19l12 8" ${stroke('#fff', 7)}/>`,
    ),
  },
  // ID card samples: the emblem side and the portrait side (abstract, not a real card)
  '1564.png': {
    size: [340, 214],
    svg: svg(
      340,
      214,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EAF3FB"/><stop offset="1" stop-color="#D5E6F5"/></linearGradient></defs>
       <rect x="4" y="4" width="332" height="206" rx="16" fill="url(#g)" stroke="#B9D2EA" stroke-width="2"/>
       <circle cx="74" cy="70" r="36" fill="#fff" stroke="#D94A4A" stroke-width="5"/>
       <path d="m74 46 6.5 14.5 15.5 1.4-11.8 10.2 3.6 15.3L74 79.3l-13.8 8.1 3.6-15.3L52 61.9l15.5-1.4Z" fill="#D94A4A"/>
       <rect x="132" y="50" width="170" height="16" rx="8" fill="#7FA7CC"/>
       <rect x="132" y="78" width="120" height="12" rx="6" fill="#A9C6E2"/>
       <rect x="40" y="140" width="110" height="11" rx="5.5" fill="#A9C6E2"/>
       <rect x="160" y="140" width="140" height="11" rx="5.5" fill="#C2D7EC"/>
       <rect x="40" y="166" width="110" height="11" rx="5.5" fill="#A9C6E2"/>
       <rect x="160" y="166" width="100" height="11" rx="5.5" fill="#C2D7EC"/>`,
    ),
  },
  '1565.png': {
    size: [340, 214],
    svg: svg(
      340,
      214,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EAF3FB"/><stop offset="1" stop-color="#D5E6F5"/></linearGradient></defs>
       <rect x="4" y="4" width="332" height="206" rx="16" fill="url(#g)" stroke="#B9D2EA" stroke-width="2"/>
       <rect x="30" y="40" width="150" height="11" rx="5.5" fill="#A9C6E2"/>
       <rect x="30" y="66" width="110" height="11" rx="5.5" fill="#A9C6E2"/>
       <rect x="30" y="92" width="130" height="11" rx="5.5" fill="#A9C6E2"/>
       <rect x="30" y="118" width="90" height="11" rx="5.5" fill="#A9C6E2"/>
       <rect x="30" y="164" width="180" height="14" rx="7" fill="#7FA7CC"/>
       <rect x="222" y="34" width="90" height="112" rx="10" fill="#fff" opacity="0.85"/>
       <circle cx="267" cy="76" r="20" fill="#8BB0D3"/>
       <path d="M233 140c3-22 17-33 34-33s31 11 34 33" fill="#8BB0D3"/>`,
    ),
  },
  // empty picture box: a camera on a light dashed card
  '342.jpg': {
    size: [340, 214],
    jpeg: true,
    svg: svg(
      340,
      214,
      `<rect width="340" height="214" fill="#F6F7F9"/>
       <rect x="8" y="8" width="324" height="198" rx="14" fill="#F6F7F9" stroke="#D9DCE3" stroke-width="3" stroke-dasharray="10 8"/>
       <circle cx="170" cy="100" r="44" fill="${BRAND}" opacity="0.1"/>
       <path d="M147 90a5 5 0 0 1 5-5h7l4-7h14l4 7h7a5 5 0 0 1 5 5v24a5 5 0 0 1-5 5h-36a5 5 0 0 1-5-5Z" ${stroke(BRAND, 4)}/>
       <circle cx="170" cy="101" r="8" ${stroke(BRAND, 4)}/>`,
    ),
  },
}

/**
 * Renders the pictures one after another in a single page, then copies the logo under its two
 * other names, then draws the optional preview sheet. The page is shared, so each step must be
 * awaited before the next one changes its size or content.
 */
async function main() {
  const executablePath = findChromium()
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  // Everything after the launch sits inside the try, so a failed render or write still closes the
  // browser process before the error reaches the caller.
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so a 96 × 96 entry gives a 96 × 96
    // file. At 2 it would be 192 × 192.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // writeFileSync does not create directories, so the folder must exist before the loop; with
    // recursive set, one that is already there is no error.
    mkdirSync(out, { recursive: true })
    for (const [name, pic] of Object.entries(pictures)) {
      const [w, h] = pic.size
      await page.setViewportSize({ width: w, height: h })
      // The zero margin puts the picture at the page's top left corner, where the crop starts; the
      // browser's default body margin would shift it. display:block takes the SVG out of inline
      // text layout, which could move it down to a text baseline. The replace changes just the
      // first '<svg ', the outer element.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${pic.svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
      )
      // JPEG has no transparency, so the page background is dropped for PNG alone. Quality applies
      // to JPEG alone, and Playwright rejects it for a PNG, hence the undefined.
      const buf = await page.screenshot({
        type: pic.jpeg ? 'jpeg' : 'png',
        quality: pic.jpeg ? 86 : undefined,
        omitBackground: !pic.jpeg,
        clip: { x: 0, y: 0, width: w, height: h },
      })
      writeFileSync(join(out, name), buf)
    }
    // These two are byte copies of the app logo, not drawings from the table above. The logo must
    // already be in src/static, where scripts/make-art.mjs writes it; if it is absent the copy
    // throws, after the other pictures have been written.
    for (const name of ['1523.png', '2.png']) copyFileSync(join(root, 'src/static/logo.png'), join(out, name))

    if (process.argv.includes('--preview')) {
      // The sheet embeds the SVG sources again instead of loading the written files, so it shows
      // neither JPEG compression nor the copied logos. Both ID card samples use the gradient id
      // "g" and now share one document, where a reference finds the first definition. That works
      // because the two gradients are identical; a differing one would need its own id.
      const cells = Object.values(pictures)
        .map((p) => `<div style="background:#fff;padding:8px;border:1px solid #eee">${p.svg}</div>`)
        .join('')
      // The screenshot below covers this viewport and not the full page, so pictures that wrap
      // past 700 pixels down are cut off. Raise the height when the table grows.
      await page.setViewportSize({ width: 1100, height: 700 })
      await page.setContent(
        `<html><body style="margin:16px;background:#eee;display:flex;flex-wrap:wrap;gap:12px;align-items:flex-start">${cells}</body></html>`,
      )
      mkdirSync(join(root, 'e2e-output'), { recursive: true })
      // The grey page background is kept here, so the white cells and their borders stand out and
      // transparent edges are easy to judge.
      await page.screenshot({ path: join(root, 'e2e-output/account-art-preview.png') })
    }
  } finally {
    await browser.close()
  }
}

// By the time an error from rendering arrives here the browser is closed. Exit status 1 lets a
// calling script notice the failure.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
