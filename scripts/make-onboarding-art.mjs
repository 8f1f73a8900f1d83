// Draws the pictures of the merchant onboarding screens as SVG rendered by
// Chromium, into src/static/images/: the upload placeholders, the radio marks,
// the row arrow, the map pin, the failure state, and the demo application's
// licence, logo and backdrop.
//
//   node scripts/make-onboarding-art.mjs            writes the pictures
//   node scripts/make-onboarding-art.mjs --preview  also writes e2e-output/onboarding-art-preview.png
import { join } from 'node:path'
import { renderPictures, ROOT, stroke, svg } from './art-render.mjs'

const BRAND = '#B82441'
const GREY = '#B5B5B5'
const LINE = '#D9D9D9'

/** A dashed upload box with a camera and a plus. */
const uploadBox = (w, h, label) =>
  svg(
    w,
    h,
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="14" fill="#F7F7F8" stroke="${LINE}" stroke-width="3" stroke-dasharray="10 8"/>
     <g transform="translate(${w / 2 - 30} ${h / 2 - 38})">
       <rect x="2" y="14" width="56" height="40" rx="8" ${stroke(GREY, 4)}/>
       <path d="M18 14l5-8h14l5 8" ${stroke(GREY, 4)}/>
       <circle cx="30" cy="34" r="10" ${stroke(GREY, 4)}/>
     </g>
     ${label ? `<text x="${w / 2}" y="${h / 2 + 46}" font-family="sans-serif" font-size="20" fill="${GREY}" text-anchor="middle">${label}</text>` : ''}`,
  )

const pictures = {
  // picture slot: licence, payee QR code, store backdrop
  '213.png': { size: [320, 200], svg: uploadBox(320, 200, '+') },
  // ID card slot: a card outline with a portrait
  '611.png': {
    size: [320, 200],
    svg: svg(
      320,
      200,
      `<rect x="3" y="3" width="314" height="194" rx="14" fill="#F7F7F8" stroke="${LINE}" stroke-width="3" stroke-dasharray="10 8"/>
       <rect x="40" y="40" width="240" height="120" rx="12" ${stroke(GREY, 4)}/>
       <circle cx="220" cy="88" r="18" ${stroke(GREY, 4)}/>
       <path d="M196 136c4-16 44-16 48 0" ${stroke(GREY, 4)}/>
       <path d="M64 76h84M64 100h64M64 124h76" ${stroke(LINE, 6)}/>`,
    ),
  },
  // logo and voucher slot: a square box
  '380.png': { size: [144, 144], svg: uploadBox(144, 144, '') },
  // radio marks: off and on (448.png, the on mark, is the app's own)
  '381.png': { size: [40, 40], svg: svg(40, 40, `<circle cx="20" cy="20" r="16" ${stroke(GREY, 3)}/>`) },
  // row arrow
  '382.png': { size: [32, 32], svg: svg(32, 32, `<path d="m12 7 9 9-9 9" ${stroke(GREY, 3)}/>`) },
  // map pick
  '221.png': {
    size: [48, 48],
    svg: svg(
      48,
      48,
      `<path d="M24 43s-13-12.3-13-22a13 13 0 0 1 26 0c0 9.7-13 22-13 22Z" ${stroke(BRAND, 3.4)}/>
       <circle cx="24" cy="21" r="4.8" ${stroke(BRAND, 3.4)}/>`,
    ),
  },
  // review refused
  '1578.png': {
    size: [240, 240],
    svg: svg(
      240,
      240,
      `<circle cx="120" cy="120" r="104" fill="#FDECEE"/>
       <circle cx="120" cy="116" r="62" fill="#E5484D"/>
       <path d="m98 94 44 44M142 94l-44 44" ${stroke('#fff', 12)}/>`,
    ),
  },
  // the demo application's business licence (abstract)
  'join_licence_demo.png': {
    size: [340, 240],
    svg: svg(
      340,
      240,
      `<rect width="340" height="240" rx="10" fill="#FBF6EA"/>
       <rect x="12" y="12" width="316" height="216" rx="6" fill="none" stroke="#C9A35B" stroke-width="4"/>
       <text x="170" y="56" font-family="serif" font-size="28" fill="#8C2B1F" text-anchor="middle">营业执照</text>
       <path d="M44 92h150M44 118h190M44 144h170M44 170h130" ${stroke('#D8C9A6', 8)}/>
       <circle cx="262" cy="166" r="34" fill="none" stroke="#D9534F" stroke-width="4"/>
       <path d="m262 146 6 13 14 1-11 9 4 14-13-8-13 8 4-14-11-9 14-1Z" fill="#D9534F"/>`,
    ),
  },
  // the demo store's logo: a tea leaf
  'join_logo_demo.png': {
    size: [144, 144],
    svg: svg(
      144,
      144,
      `<rect width="144" height="144" rx="28" fill="#2F6B4F"/>
       <path d="M40 100c0-40 28-62 66-62 0 40-26 64-66 62Z" fill="#9BD3A8"/>
       <path d="M42 100c16-18 34-34 56-48" ${stroke('#2F6B4F', 5)}/>`,
    ),
  },
  // the demo store's backdrop: hills of a tea garden
  'join_backdrop_demo.png': {
    size: [750, 270],
    svg: svg(
      750,
      270,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDEFE3"/><stop offset="1" stop-color="#F5FBF6"/></linearGradient></defs>
       <rect width="750" height="270" fill="url(#s)"/>
       <path d="M0 190c120-60 240-70 380-30s260 20 370-20v130H0Z" fill="#8CC79B"/>
       <path d="M0 230c150-40 300-40 430-10s230 10 320-10v60H0Z" fill="#4E9A66"/>
       <circle cx="620" cy="70" r="34" fill="#F6E7B4"/>`,
    ),
  },
}

await renderPictures(pictures, join(ROOT, 'src/static/images'), { preview: 'onboarding-art-preview.png' })
