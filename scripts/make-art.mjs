// Draws the app's own pictures: the tab-bar icons (81×81, grey and selected)
// and the logo (192×192), as SVG rendered to transparent PNG by Chromium.
//
//   node scripts/make-art.mjs            writes src/static/tab/*.png and src/static/logo.png
//   node scripts/make-art.mjs --preview  also writes e2e-output/art-preview.png (all pictures on one sheet)
//
// Chromium: CHROMIUM_PATH or PATH (see scripts/chromium.mjs).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const GREY = '#666666'
const BRAND = '#B82441'

/* Tab icons on a 48-unit grid: the plain state is an outline, the selected one is filled. */
const line = (c) =>
  `fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Keyed by the base of the output name: tab_diy0 gives tab_diy0.png from plain and
 * tab_diy0_active.png from active. Both are functions of a colour that return SVG shapes without
 * the outer element, which tabSvg adds.
 */
const icons = {
  // home
  tab_diy0: {
    plain: (c) => `
      <path d="M7.5 21.5 24 8l16.5 13.5V37a3.5 3.5 0 0 1-3.5 3.5H11A3.5 3.5 0 0 1 7.5 37Z" ${line(c)}/>
      <path d="M19 40.5V30.5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v10" ${line(c)}/>`,
    // line(c) carries its own fill="none", so the coloured fill has to stand before it. The page
    // is parsed as HTML, which keeps the first of two attributes with the same name; in the other
    // order the icon would stay an outline. A strict XML reader would refuse the repeated
    // attribute. The doorway is painted afterwards in white, so it shows on top of the filled
    // house.
    active: (c) => `
      <path d="M7.5 21.5 24 8l16.5 13.5V37a3.5 3.5 0 0 1-3.5 3.5H11A3.5 3.5 0 0 1 7.5 37Z" fill="${c}" ${line(c)}/>
      <path d="M19.5 40.5V31a2 2 0 0 1 2-2h5a2 2 0 0 1 2 2v9.5Z" fill="#fff"/>`,
  },
  // category: three tiles and a round one
  tab_diy1: {
    plain: (c) => `
      <rect x="8" y="8" width="13" height="13" rx="3.5" ${line(c)}/>
      <rect x="27" y="8" width="13" height="13" rx="3.5" ${line(c)}/>
      <rect x="8" y="27" width="13" height="13" rx="3.5" ${line(c)}/>
      <circle cx="33.5" cy="33.5" r="6.8" ${line(c)}/>`,
    // Same geometry as the outline, so the icon does not shift when its tab is selected. The
    // circle is centred at 33.5, the middle of a 13-unit tile starting at 27, which keeps it in
    // line with the other three.
    active: (c) => `
      <rect x="8" y="8" width="13" height="13" rx="3.5" fill="${c}" ${line(c)}/>
      <rect x="27" y="8" width="13" height="13" rx="3.5" fill="${c}" ${line(c)}/>
      <rect x="8" y="27" width="13" height="13" rx="3.5" fill="${c}" ${line(c)}/>
      <circle cx="33.5" cy="33.5" r="6.8" fill="${c}" ${line(c)}/>`,
  },
  // cart
  tab_diy3: {
    plain: (c) => `
      <path d="M5 8.5h4.6a1.6 1.6 0 0 1 1.56 1.25L15.2 29.5h20.4l4.6-15.5H12.6" ${line(c)}/>
      <circle cx="17.5" cy="37.5" r="3" fill="${c}"/>
      <circle cx="33" cy="37.5" r="3" fill="${c}"/>`,
    // The outline draws handle and basket as one open path, and filling that would also colour the
    // area between its ends. Here the basket is a closed shape of its own, the handle a separate
    // stroke, and a white bar marks the filled basket.
    active: (c) => `
      <path d="M12.6 14h27.6l-4.6 15.5H15.9Z" fill="${c}" ${line(c)}/>
      <path d="M5 8.5h4.6a1.6 1.6 0 0 1 1.56 1.25L15.2 29.5" ${line(c)}/>
      <path d="M20 21.5h11" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
      <circle cx="17.5" cy="37.5" r="3.4" fill="${c}"/>
      <circle cx="33" cy="37.5" r="3.4" fill="${c}"/>`,
  },
  // me
  tab_diy4: {
    plain: (c) => `
      <circle cx="24" cy="16" r="7.5" ${line(c)}/>
      <path d="M9 40.5c0-7.7 6.7-13 15-13s15 5.3 15 13" ${line(c)}/>`,
    // The closing Z carries the stroke along the bottom of the shoulders; the plain version leaves
    // that edge open.
    active: (c) => `
      <circle cx="24" cy="16" r="7.5" fill="${c}" ${line(c)}/>
      <path d="M9 40.5c0-7.7 6.7-13 15-13s15 5.3 15 13Z" fill="${c}" ${line(c)}/>`,
  },
}

/**
 * Scales the 48-unit grid to 81 pixels, a factor of 1.6875, so the 3.2-unit outline comes out 5.4
 * pixels wide. The preview looks for this exact width and height text, so change both together.
 */
const tabSvg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 48 48">${body}</svg>`

/*
 * The logo: a rounded square in the brand red; on it the character 禾 drawn
 * as strokes, its top stroke a golden leaf, standing on an island over two
 * waves.
 */
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#CF3355"/>
      <stop offset="1" stop-color="#9E1B35"/>
    </linearGradient>
    <linearGradient id="leaf" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFE3A3"/>
      <stop offset="1" stop-color="#F2B84B"/>
    </linearGradient>
  </defs>
  <rect x="0" y="0" width="192" height="192" rx="44" fill="url(#bg)"/>
  <circle cx="150" cy="44" r="58" fill="#fff" opacity="0.06"/>
  <!-- leaf: the top stroke of the character -->
  <path d="M68 56c13-21 38-29 62-25-10 19-33 31-62 25Z" fill="url(#leaf)"/>
  <path d="M72 55c17-6 33-12 50-21" fill="none" stroke="#C98A1E" stroke-width="2.4" stroke-linecap="round" opacity="0.55"/>
  <g fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">
    <path d="M50 80h92"/>
    <path d="M96 60v74"/>
    <path d="M92 88 56 121"/>
    <path d="M100 88l36 30"/>
  </g>
  <!-- the island's shore -->
  <g fill="none" stroke="#fff" stroke-linecap="round">
    <path d="M50 152c7.7 0 7.7-5 15.3-5s7.7 5 15.4 5 7.7-5 15.3-5 7.7 5 15.4 5 7.6-5 15.3-5 7.7 5 15.3 5" stroke-width="5" opacity="0.85"/>
    <path d="M66 164c7.5 0 7.5-4 15-4s7.5 4 15 4 7.5-4 15-4 7.5 4 15 4" stroke-width="4" opacity="0.5"/>
  </g>
</svg>`

async function main() {
  const executablePath = findChromium()
  // findChromium answers null when nothing is found but throws when CHROMIUM_PATH names a file
  // that does not exist. This handles the first case; the second leaves main as an error.
  if (!executablePath) {
    console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // Turns one square SVG into a PNG file. The calls reuse the same page, so they have to be
    // awaited in turn; run side by side, one could capture another's drawing or size.
    const render = async (svg, size, file) => {
      await page.setViewportSize({ width: size, height: size })
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
      )
      // The crop matches the viewport just set, and omitBackground leaves the pixels outside the
      // shapes transparent in place of the browser's white.
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      })
      // Done for each file because the targets lie in two directories, src/static/tab and
      // src/static.
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, png)
      // Cutting the root and the separator after it leaves a path relative to the project, such as
      // src/static/tab/tab_diy0.png.
      console.log(`${file.slice(root.length + 1)} (${png.length} bytes)`)
    }

    // Four icons in two states make eight files, grey for the plain state and the brand colour for
    // the selected one.
    for (const [name, { plain, active }] of Object.entries(icons)) {
      await render(tabSvg(plain(GREY)), 81, join(root, 'src/static/tab', `${name}.png`))
      await render(tabSvg(active(BRAND)), 81, join(root, 'src/static/tab', `${name}_active.png`))
    }
    await render(logoSvg, 192, join(root, 'src/static/logo.png'))

    if (process.argv.includes('--preview')) {
      // Each icon adds its plain and then its selected cell, so the four-column grid holds two
      // icons to a row with the states side by side.
      const cells = Object.values(icons)
        .map(({ plain, active }) => `<div>${tabSvg(plain(GREY))}</div><div>${tabSvg(active(BRAND))}</div>`)
        .join('')
      await page.setViewportSize({ width: 720, height: 320 })
      // The last grid repeats the icons at 27 pixels, a third of their file size, to show whether
      // they stay readable when small. Swapping the width and height text is enough, since the
      // viewBox scales the shapes.
      await page.setContent(`<html><body style="margin:20px;font:14px sans-serif;display:flex;gap:24px;align-items:center">
        <div style="display:grid;grid-template-columns:repeat(4,81px);gap:16px">${cells}</div>
        ${logoSvg}
        <div style="display:grid;grid-template-columns:repeat(4,27px);gap:12px">${Object.values(icons)
          .map(({ plain, active }) =>
            [plain(GREY), active(BRAND)]
              .map((b) => tabSvg(b).replace('width="81" height="81"', 'width="27" height="27"'))
              .join(''),
          )
          .join('')}</div></body></html>`)
      const out = join(root, 'e2e-output/art-preview.png')
      mkdirSync(dirname(out), { recursive: true })
      await page.screenshot({ path: out })
      console.log(out.slice(root.length + 1))
    }
  } finally {
    await browser.close()
  }
}

// Awaited at the top level with no catch, so an error from main ends the process with a failing
// status after the browser has been closed.
await main()
