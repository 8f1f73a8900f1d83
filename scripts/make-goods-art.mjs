// Draws the demo mall's pictures as small SVG files under src/static/images/:
//
//   goods/<kind>-<n>.svg    product pictures, six variants (colours, picture heights) per kind
//   mall/…                  banners, navigation and category-tab pictures, store banners and logos,
//                           notice pictures, the home's entry tiles, the storefront screens' art
//
//   node scripts/make-goods-art.mjs            writes the files
//   node scripts/make-goods-art.mjs --preview  also writes e2e-output/goods-art-preview.png (needs Chromium)
//
// Lists show the goods pictures as WebP files rendered from these: run scripts/make-goods-thumbs.mjs
// after changing a goods picture.
//
// Everything here is our own drawing; the output is deterministic.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The folder above the one holding this script, worked out from the module's own URL, so the
 * script writes to the same place whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Root of the picture folders. Keys in the file maps below are paths relative to it, such as
 * goods/apple-0.svg, and writeAll joins the two when writing and when clearing old files.
 */
const OUT = join(root, 'src/static/images')
/**
 * A ready-made attribute that is spliced whole into text elements. The family names use single
 * quotes because the attribute value itself is in double quotes; a double quote inside would end
 * it early and break the SVG. The glyphs come from the fonts of the machine that renders the
 * picture, not from the file.
 */
const FONT = `font-family="PingFang SC, 'Microsoft YaHei', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif"`

/* ---------- colour helpers ---------- */

function hex(c) {
  // Drops the leading # and reads the rest as one number, so '#FB8C00' becomes [251, 140, 0]. The
  // colour must have six digits: shorthand such as '#fff' would be read as 0x000fff and give [0,
  // 15, 255]. Text that isn't hexadecimal parses to NaN, which the bit operations turn into 0, so
  // it comes out black without an error.
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
/**
 * Rounds, then clamps to 0–255, then pads to two digits, so [5, 300, -2] gives '#05ff00'. Without
 * the padding a channel below 16 would shorten the string and shift the others. The digits come
 * out in lower case, so a result doesn't equal the upper-case literals that the drawings compare
 * their colour with.
 */
function toHex([r, g, b]) {
  return (
    '#' +
    [r, g, b]
      .map((v) =>
        Math.max(0, Math.min(255, Math.round(v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}
/** t > 0 mixes towards white, t < 0 towards black */
function shade(c, t) {
  // Moves each channel the fraction |t| of its way to 255 or to 0, so t belongs between -1 and 1;
  // beyond that toHex clamps. shade('#FB8C00', 0.45) gives 252.8, 191.75 and 114.75, which round
  // to '#fdc073'. A t of 0 returns the same colour in lower case. White can't be lightened and
  // darkens to a neutral grey.
  const [r, g, b] = hex(c)
  const to = t > 0 ? 255 : 0
  const k = Math.abs(t)
  return toHex([r + (to - r) * k, g + (to - g) * k, b + (to - b) * k])
}

/* ---------- product pictures ---------- */

/** Background tints of the six variants, and the picture heights (600 wide). */
const TINTS = ['#FFF3E6', '#FDEBEF', '#E9F6EE', '#E8F0FB', '#F2EDFB', '#FFF7D9']
/**
 * Runs in step with TINTS and with the colours list of each kind: one variant number n indexes all
 * three, so they need the same length, six, which is also the bound of the loop in writeAll.
 * Heights are at least 600 because the drawings fill a 600 frame that goodsSvg centres; a smaller
 * value would push the drawing's top and bottom out of the picture.
 */
export const HEIGHTS = [600, 750, 600, 800, 600, 750]

/**
 * The ground shadow, flattened to 14 % of its half-width: rx 170 gives ry 24. SVG paints in
 * document order, so each drawing emits it first to keep it under the product.
 */
const shadow = (cx = 300, cy = 520, rx = 170) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${Math.round(rx * 0.14)}" fill="#000" opacity="0.08"/>`
/**
 * A rounded plate with one line of text centred on it. The y of a text element is its baseline, so
 * 0.36 of the font size is added to the plate's middle to make the glyphs look centred: y 430,
 * height 50 and size 30 put the baseline at 465.8. The plate isn't fitted to the text, so the
 * caller picks a width that holds it. The text goes in as raw markup and must not contain & or <.
 */
const label = (x, y, w, h, text, bg, fg, size = 34, r = 10) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${bg}"/>` +
  `<text x="${x + w / 2}" y="${y + h / 2 + size * 0.36}" text-anchor="middle" font-size="${size}" font-weight="700" fill="${fg}" ${FONT}>${text}</text>`
/**
 * A translucent white strip for a shine along an edge. It must come after the body it lies on, or
 * the body would cover it.
 */
const gloss = (x, y, w, h, r = 10) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="#fff" opacity="0.28"/>`

/**
 * Highlight, stem and leaf are nearly all fractions of the radius, so the same fruit works at r
 * 115 on the apple picture and at r 40 on the juice label. x and y are the centre of the body;
 * stem and leaf stick out above y - r, so leave room there. r must be positive, because the path
 * strings write a literal minus in front of several values derived from it.
 */
const fruit = (c, x, y, r, leaf = '#4CAF50') => `
  <circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>
  <circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.28}" fill="#fff" opacity="0.3"/>
  <path d="M${x} ${y - r * 0.92}q4 -${r * 0.35} -2 -${r * 0.55}" stroke="#6D4C2F" stroke-width="${r * 0.09}" fill="none" stroke-linecap="round"/>
  <path d="M${x + 2} ${y - r * 1.1}c${r * 0.3} -${r * 0.35} ${r * 0.7} -${r * 0.3} ${r * 0.8} -${r * 0.1}c-${r * 0.25} ${r * 0.3} -${r * 0.6} ${r * 0.35} -${r * 0.8} ${r * 0.1}z" fill="${leaf}"/>`

/** Each kind: its main colours per variant and its drawing in a 600 × 600 frame. */
const KINDS = {
  apple: {
    colours: ['#E53935', '#C62828', '#F4C430', '#8BC34A', '#E57373', '#D84315'],
    // The two lower apples come first and the middle one last, so it overlaps them and looks
    // nearest. Small shifts of the one base colour keep the three apart.
    draw: (c) =>
      `${shadow(300, 520, 200)}${fruit(shade(c, -0.1), 215, 400, 105)}${fruit(c, 385, 395, 110)}${fruit(shade(c, 0.08), 300, 270, 115)}`,
  },
  orange: {
    colours: ['#FB8C00', '#F57C00', '#FFB300', '#FF7043', '#FDD835', '#EF6C00'],
    // Two whole fruits behind a cut one. The cut face is a stack of shrinking circles: rind at
    // 112, flesh at 92, then the spokes and a core of 10. The spokes are 86 long so that they end
    // inside the flesh. SVG's y axis points down, so the 90° spoke ends below the centre, at (300,
    // 371).
    draw: (
      c,
    ) => `${shadow(300, 520, 200)}${fruit(c, 215, 405, 100, '#2E7D32')}${fruit(shade(c, -0.08), 385, 405, 100, '#2E7D32')}
      <circle cx="300" cy="285" r="112" fill="${shade(c, 0.05)}"/>
      <circle cx="300" cy="285" r="92" fill="${shade(c, 0.45)}"/>
      ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M300 285 L${300 + 86 * Math.cos((a * Math.PI) / 180)} ${285 + 86 * Math.sin((a * Math.PI) / 180)}" stroke="${shade(c, 0.75)}" stroke-width="6"/>`).join('')}
      <circle cx="300" cy="285" r="10" fill="${shade(c, 0.8)}"/>`,
  },
  mango: {
    colours: ['#FFB300', '#F9A825', '#FF8F00', '#FFCA28', '#FBC02D', '#FFA000'],
    // The darker mango is painted first and the full-colour one covers part of it. The leaf and
    // the highlight come last, as they belong to the front fruit.
    draw: (c) => `${shadow(300, 520, 190)}
      <path d="M170 420c-40-120 60-250 190-230 90 14 120 110 80 190-40 80-230 140-270 40z" fill="${shade(c, -0.05)}"/>
      <path d="M230 330c-20-90 60-170 150-150 70 16 80 90 50 150-34 70-180 90-200 0z" fill="${c}"/>
      <path d="M380 190c10-30 40-40 60-36-6 28-30 42-60 36z" fill="#43A047"/>
      <ellipse cx="300" cy="250" rx="40" ry="22" fill="#fff" opacity="0.3" transform="rotate(-30 300 250)"/>`,
  },
  leafy: {
    colours: ['#43A047', '#2E7D32', '#66BB6A', '#7CB342', '#388E3C', '#558B2F'],
    // The two outer leaves are one curve with the signs of its x values flipped, so they mirror
    // each other about x = 300; change both to keep the symmetry. The stalk is painted first and
    // the leaves hide its upper part, while the red band goes on last to lie across the bunch.
    draw: (c) => `${shadow(300, 525, 160)}
      <path d="M300 510c-6-110-4-220 0-330" stroke="${shade(c, 0.6)}" stroke-width="26" stroke-linecap="round"/>
      <path d="M300 470c-160-40-210-190-150-300 70 20 150 120 150 300z" fill="${shade(c, -0.1)}"/>
      <path d="M300 470c160-40 210-190 150-300-70 20-150 120-150 300z" fill="${c}"/>
      <path d="M300 420c-60-120-40-260 0-320 40 60 60 200 0 320z" fill="${shade(c, 0.15)}"/>
      <path d="M300 400v-250M300 330l-60-50M300 280l50-50" stroke="${shade(c, 0.55)}" stroke-width="6" stroke-linecap="round" fill="none"/>
      <rect x="262" y="440" width="76" height="34" rx="8" fill="#E53935"/>`,
  },
  eggs: {
    colours: ['#F6E3C5', '#FFF8EE', '#EFD3AC', '#F4E0C8', '#FFFDF6', '#E9C89B'],
    // The tray is painted before the eggs, so their lower ends cover its rim. Centres are 90 apart
    // and eggs 104 wide, so neighbours overlap by 14; each second one sits 12 higher and a little
    // darker to separate them. The highlight takes the same 12, or it would slide off its egg.
    draw: (c) => `${shadow(300, 520, 220)}
      <path d="M90 380h420l-30 120H120z" fill="#C9A27A"/>
      <path d="M90 380h420v30H90z" fill="#B38B63"/>
      ${[140, 230, 320, 410].map((x, i) => `<ellipse cx="${x + 25}" cy="${330 - (i % 2) * 12}" rx="52" ry="66" fill="${i % 2 ? shade(c, -0.05) : c}"/><ellipse cx="${x + 8}" cy="${305 - (i % 2) * 12}" rx="14" ry="22" fill="#fff" opacity="0.5"/>`).join('')}
      ${label(215, 430, 170, 50, '鲜鸡蛋', '#fff', '#8D6E63', 30)}`,
  },
  nuts: {
    colours: ['#8D5524', '#A0522D', '#C68642', '#6D4C41', '#B5651D', '#7B4A2B'],
    // The tilt of a nut is its x modulo 60, which varies the angles without random numbers and
    // keeps the output repeatable: x 260 gives 20°, x 290 gives 50°. Each ellipse turns about its
    // own centre, so the tilt doesn't move it.
    draw: (c) => `${shadow(300, 530, 170)}
      <path d="M170 130h260l20 380H150z" fill="${c}"/>
      <path d="M170 130h260v36H170z" fill="${shade(c, -0.25)}"/>
      <rect x="215" y="230" width="170" height="150" rx="75" fill="#FFF3E0"/>
      ${[
        [260, 290],
        [320, 280],
        [290, 330],
        [345, 335],
        [250, 345],
      ]
        .map(
          ([x, y]) =>
            `<ellipse cx="${x}" cy="${y}" rx="22" ry="15" fill="#C68642" transform="rotate(${x % 60} ${x} ${y})"/>`,
        )
        .join('')}
      ${label(205, 410, 190, 56, '每日坚果', '#fff', c, 32)}${gloss(180, 180, 26, 300, 13)}`,
  },
  driedfruit: {
    colours: ['#D81B60', '#8E24AA', '#F4511E', '#C0CA33', '#E53935', '#FB8C00'],
    // The fruit pieces are painted over the translucent jar, then the lid and the label over the
    // pieces. The label starts at y 460 and covers the bottom of the piece centred at y 440, which
    // reaches down to 468.
    draw: (c) => `${shadow(300, 525, 150)}
      <rect x="175" y="170" width="250" height="340" rx="40" fill="#fff" opacity="0.85"/>
      <rect x="175" y="170" width="250" height="340" rx="40" fill="none" stroke="${shade(c, 0.5)}" stroke-width="6"/>
      ${[
        [230, 300],
        [290, 280],
        [350, 310],
        [250, 370],
        [320, 360],
        [370, 400],
        [240, 440],
        [310, 430],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="28" fill="${c}" opacity="0.9"/>`)
        .join('')}
      <rect x="165" y="120" width="270" height="70" rx="18" fill="${shade(c, -0.2)}"/>
      ${label(215, 460, 170, 40, '果干', shade(c, -0.2), '#fff', 26)}`,
  },
  biscuit: {
    colours: ['#1E88E5', '#E53935', '#43A047', '#FB8C00', '#8E24AA', '#00897B'],
    // Three faces of a box that share their corner points: the front in the base colour, the top
    // lighter, the side darker, so light seems to come from above. Moving a corner means editing
    // the faces that meet there. The front's top edge rises 40 over 380, so the biscuits rise 10
    // per step of 95 to follow it.
    draw: (c) => `${shadow(300, 525, 210)}
      <path d="M110 230l380-40v290l-380 40z" fill="${c}"/>
      <path d="M110 230l80-50 380-40-80 50z" fill="${shade(c, 0.2)}"/>
      <path d="M490 190l80-50v290l-80 50z" fill="${shade(c, -0.25)}"/>
      ${[0, 1, 2].map((i) => `<circle cx="${190 + i * 95}" cy="${380 - i * 10}" r="42" fill="#E0B070"/><circle cx="${190 + i * 95}" cy="${380 - i * 10}" r="30" fill="none" stroke="#C08A48" stroke-width="4" stroke-dasharray="6 8"/>`).join('')}
      ${label(150, 250, 200, 56, '酥饼干', '#fff', c, 32)}`,
  },
  cake: {
    colours: ['#F48FB1', '#FFCC80', '#CE93D8', '#A5D6A7', '#FFAB91', '#90CAF9'],
    // The dripping edge is six arcs joined end to end: five of 57 and a last one of 55 add up to
    // 340, the cake's width, so the drip ends flush with the right side. The pale ellipse is
    // painted after it to form the top surface, and the cherries stand on that.
    draw: (c) => `${shadow(300, 520, 190)}
      <path d="M130 330h340v160H130z" fill="#F5DEB3"/>
      <path d="M130 330h340v40H130z" fill="${c}"/>
      <path d="M130 420h340v20H130z" fill="${shade(c, -0.1)}"/>
      <path d="M130 330c20 30 40 30 57 0s37 30 57 0 37 30 57 0 37 30 57 0 37 30 57 0 37 30 55 0" fill="${c}"/>
      <ellipse cx="300" cy="330" rx="170" ry="30" fill="${shade(c, 0.35)}"/>
      ${[220, 300, 380].map((x) => `<circle cx="${x}" cy="300" r="22" fill="#E53935"/><circle cx="${x - 7}" cy="293" r="6" fill="#fff" opacity="0.6"/>`).join('')}`,
  },
  chocolate: {
    colours: ['#5D4037', '#4E342E', '#795548', '#3E2723', '#6D4C41', '#8D6E63'],
    // The shadow stays outside the rotated group so that it lies flat while the bar tilts. The bar
    // has three rows of two squares, at x 172 and 312, and the wrapper painted from y 330 down
    // hides the last row and half of the middle one.
    draw: (c) => `${shadow(300, 520, 190)}
      <g transform="rotate(-12 300 330)">
        <rect x="150" y="170" width="300" height="330" rx="14" fill="${c}"/>
        ${[0, 1, 2].map((r) => [0, 1].map((k) => `<rect x="${172 + k * 140}" y="${192 + r * 100}" width="116" height="80" rx="8" fill="${shade(c, 0.12)}"/>`).join('')).join('')}
        <path d="M140 330h320v180H140z" fill="#C62828"/>
        <path d="M140 330h320v18H140z" fill="#B71C1C"/>
        ${label(200, 400, 200, 60, '巧克力', '#FFD54F', '#5D4037', 32)}
      </g>`,
  },
  rice: {
    colours: ['#EFE3C8', '#F5F0E1', '#E8D9B5', '#F2E6CC', '#FAF3E3', '#E4D2AC'],
    // The four grains zigzag down the leaf: an even i gives x 270 and a tilt of -30°, an odd i
    // gives x 330 and +30°, with y growing by 25. The rotation centre repeats the position
    // expressions of the ellipse, so both must change together or the grains would swing away.
    draw: (c) => `${shadow(300, 530, 190)}
      <path d="M160 170c40-30 240-30 280 0l30 320c-60 30-280 30-340 0z" fill="${c}"/>
      <path d="M160 170c40-30 240-30 280 0" stroke="${shade(c, -0.3)}" stroke-width="10" fill="none"/>
      <path d="M300 230c-40 40-40 120 0 150 40-30 40-110 0-150z" fill="#8BC34A"/>
      ${[0, 1, 2, 3].map((i) => `<ellipse cx="${270 + (i % 2) * 60}" cy="${270 + i * 25}" rx="10" ry="18" fill="#F9A825" transform="rotate(${i % 2 ? 30 : -30} ${270 + (i % 2) * 60} ${270 + i * 25})"/>`).join('')}
      ${label(200, 410, 200, 60, '东北大米', '#2E7D32', '#fff', 32)}`,
  },
  oil: {
    colours: ['#FBC02D', '#F9A825', '#FFD54F', '#FFB300', '#FDD835', '#F57F17'],
    // The cap is painted before the bottle, whose neck starts at y 150, just below the cap's lower
    // edge at 145. The body is slightly transparent, so the variant's background tint shows
    // through a little.
    draw: (c) => `${shadow(300, 530, 140)}
      <rect x="265" y="95" width="70" height="50" rx="10" fill="#C62828"/>
      <path d="M250 150h100v40c60 30 70 70 70 110v190c0 20-10 30-30 30H210c-20 0-30-10-30-30V300c0-40 10-80 70-110z" fill="${c}" opacity="0.92"/>
      ${gloss(205, 230, 24, 240, 12)}
      ${label(200, 340, 200, 90, '压榨油', '#fff', '#C62828', 36, 14)}`,
  },
  tea: {
    colours: ['#2E7D32', '#1B5E20', '#00695C', '#827717', '#33691E', '#004D40'],
    // The lid is 20 wider than the tin and painted over its top edge, which hides the tin's
    // rounded upper corners. The label reverses the palette: the base colour is the text on a pale
    // plate.
    draw: (c) => `${shadow(300, 525, 150)}
      <rect x="190" y="150" width="220" height="360" rx="24" fill="${c}"/>
      <rect x="180" y="130" width="240" height="50" rx="16" fill="${shade(c, -0.3)}"/>
      <circle cx="300" cy="320" r="80" fill="#F1F8E9"/>
      <path d="M260 350c0-60 50-90 90-90-10 60-40 90-90 90z" fill="#7CB342"/>
      <path d="M262 348l60-60" stroke="#33691E" stroke-width="5"/>
      ${label(220, 430, 160, 48, '香茗', '#F1F8E9', c, 30)}${gloss(205, 190, 18, 280, 9)}`,
  },
  coffee: {
    colours: ['#6D4C41', '#4E342E', '#3E2723', '#8D6E63', '#5D4037', '#A1887F'],
    // The cup stays white in all variants; the base colour goes to the drink, the label plate and
    // the beans, with a paler shade for the steam. The ellipse at y 250 sits right on the cup's
    // rim, so the drink's surface and the top edge have to move together.
    draw: (c) => `${shadow(300, 525, 170)}
      <path d="M150 250h260v170c0 60-40 90-100 90h-60c-60 0-100-30-100-90z" fill="#fff"/>
      <path d="M410 290c60 0 60 100 0 100" stroke="#fff" stroke-width="24" fill="none"/>
      <ellipse cx="280" cy="250" rx="130" ry="26" fill="${c}"/>
      <path d="M240 200c-20-30 20-40 0-70M290 200c-20-30 20-40 0-70M340 200c-20-30 20-40 0-70" stroke="${shade(c, 0.5)}" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.6"/>
      ${label(185, 330, 190, 56, '咖啡', c, '#fff', 30)}
      ${[
        [450, 470],
        [490, 440],
        [470, 500],
      ]
        .map(
          ([x, y]) =>
            `<ellipse cx="${x}" cy="${y}" rx="20" ry="14" fill="${c}"/><path d="M${x - 14} ${y}q14 -6 28 0" stroke="${shade(c, -0.4)}" stroke-width="3" fill="none"/>`,
        )
        .join('')}`,
  },
  juice: {
    colours: ['#FF7043', '#AB47BC', '#66BB6A', '#FFCA28', '#EF5350', '#29B6F6'],
    // The white band runs from y 320 to 450. The fruit at y 385 with r 40 fits in it with its
    // stem, whose tip is near y 326; a larger radius would push the stem over the band's top edge.
    draw: (c) => `${shadow(300, 530, 130)}
      <rect x="270" y="90" width="60" height="40" rx="8" fill="${shade(c, -0.3)}"/>
      <path d="M265 130h70v40c45 20 55 60 55 100v220c0 18-10 28-28 28H238c-18 0-28-10-28-28V270c0-40 10-80 55-100z" fill="${c}" opacity="0.9"/>
      <path d="M210 320h180v130H210z" fill="#fff"/>
      ${fruit(c, 300, 385, 40, '#43A047')}
      ${gloss(222, 200, 18, 100, 9)}`,
  },
  cleanser: {
    colours: ['#4FC3F7', '#F06292', '#81C784', '#FFFFFF', '#BA68C8', '#FFB74D'],
    // For the white variant, parts that need contrast are shaded from '#90A4AE' instead: white at
    // -0.3 would give a neutral grey, while this gives the bluish '#65737a'. The test is an exact,
    // case-sensitive string match with the entry in colours, so writing that entry as '#fff' or in
    // lower case would switch the swap off. Other kinds with a pale variant use the same pattern.
    draw: (c) => `${shadow(300, 525, 150)}
      <g transform="rotate(-18 300 320)">
        <path d="M220 130h160l-14 330H234z" fill="${c}"/>
        <path d="M220 130h160v20H220z" fill="${shade(c, -0.2)}"/>
        <rect x="250" y="460" width="100" height="56" rx="10" fill="${shade(c === '#FFFFFF' ? '#90A4AE' : c, -0.3)}"/>
        <rect x="240" y="240" width="120" height="150" rx="12" fill="#fff"/>
        <text x="300" y="300" text-anchor="middle" font-size="30" font-weight="700" fill="${shade(c === '#FFFFFF' ? '#90A4AE' : c, -0.35)}" ${FONT}>洁面</text>
        <text x="300" y="345" text-anchor="middle" font-size="20" fill="#90A4AE" ${FONT}>100g</text>
        ${gloss(232, 160, 14, 260, 7)}
      </g>`,
  },
  serum: {
    colours: ['#8D6E63', '#5C6BC0', '#26A69A', '#EC407A', '#FFA726', '#7E57C2'],
    // The base colour is used undarkened for the text on the white label, so a very pale colour
    // added to this list would make the word hard to read.
    draw: (c) => `${shadow(300, 525, 110)}
      <path d="M282 80h36v70h-36z" fill="#263238"/>
      <ellipse cx="300" cy="80" rx="24" ry="30" fill="#37474F"/>
      <rect x="255" y="150" width="90" height="40" rx="6" fill="#CFD8DC"/>
      <rect x="215" y="190" width="170" height="320" rx="30" fill="${c}" opacity="0.9"/>
      <rect x="240" y="290" width="120" height="140" rx="8" fill="#fff"/>
      <text x="300" y="355" text-anchor="middle" font-size="28" font-weight="700" fill="${c}" ${FONT}>精华</text>
      <text x="300" y="395" text-anchor="middle" font-size="18" fill="#90A4AE" ${FONT}>30ml</text>
      ${gloss(228, 210, 14, 260, 7)}`,
  },
  cream: {
    colours: ['#F8BBD0', '#B3E5FC', '#C8E6C9', '#FFE0B2', '#E1BEE7', '#FFFFFF'],
    // The base colour is the jar itself, so a thin darker outline separates it from the pale
    // background. White is the last variant here, and the outline, lid and text each swap it for
    // their own blue-grey before darkening.
    draw: (c) => `${shadow(300, 520, 190)}
      <rect x="140" y="250" width="320" height="250" rx="50" fill="${c}"/>
      <rect x="140" y="250" width="320" height="250" rx="50" fill="none" stroke="${shade(c === '#FFFFFF' ? '#B0BEC5' : c, -0.2)}" stroke-width="4"/>
      <rect x="130" y="180" width="340" height="100" rx="30" fill="${shade(c === '#FFFFFF' ? '#CFD8DC' : c, -0.25)}"/>
      <rect x="150" y="200" width="300" height="16" rx="8" fill="#fff" opacity="0.35"/>
      <text x="300" y="385" text-anchor="middle" font-size="40" font-weight="700" fill="${shade(c === '#FFFFFF' ? '#90A4AE' : c, -0.45)}" ${FONT}>面霜</text>
      <text x="300" y="430" text-anchor="middle" font-size="22" fill="${shade(c === '#FFFFFF' ? '#90A4AE' : c, -0.35)}" ${FONT}>50g · 滋润</text>`,
  },
  lipstick: {
    colours: ['#C62828', '#AD1457', '#D84315', '#8E24AA', '#E91E63', '#B71C1C'],
    // The open lipstick and the closed one are separate groups, each with its own rotation centre,
    // so either can be tilted without moving the other. The second group is painted later and lies
    // in front where they meet.
    draw: (c) => `${shadow(300, 525, 150)}
      <g transform="rotate(-10 300 320)">
        <rect x="230" y="300" width="140" height="210" rx="12" fill="#263238"/>
        <rect x="230" y="300" width="140" height="26" fill="#FFD54F"/>
        <rect x="248" y="220" width="104" height="90" fill="#FFD54F"/>
        <path d="M260 220V130l80-40v130z" fill="${c}"/>
        <path d="M272 210V140l14-7v77z" fill="#fff" opacity="0.3"/>
      </g>
      <g transform="rotate(18 430 380)"><rect x="395" y="260" width="70" height="240" rx="10" fill="#263238"/><rect x="395" y="260" width="70" height="20" fill="#FFD54F"/></g>`,
  },
  perfume: {
    colours: ['#F8BBD0', '#B39DDB', '#FFE082', '#80CBC4', '#FFAB91', '#90CAF9'],
    // The translucent white shape repeats the bottle's shoulders, from y 200 to 260, to give them
    // a bevelled look. It shares its corners with the bottle path, so both need the same edit.
    draw: (c) => `${shadow(300, 525, 150)}
      <rect x="265" y="110" width="70" height="60" rx="8" fill="#FFD54F"/>
      <rect x="280" y="170" width="40" height="30" fill="#E0E0E0"/>
      <path d="M190 200h220l30 60v220c0 20-10 30-30 30H190c-20 0-30-10-30-30V260z" fill="${c}" opacity="0.85"/>
      <path d="M190 200h220l30 60H160z" fill="#fff" opacity="0.3"/>
      <rect x="220" y="320" width="160" height="100" rx="6" fill="#fff" opacity="0.9"/>
      <text x="300" y="382" text-anchor="middle" font-size="30" font-style="italic" fill="${shade(c, -0.45)}" font-family="Georgia, serif">Eau</text>`,
  },
  shampoo: {
    colours: ['#26A69A', '#5C6BC0', '#EC407A', '#8D6E63', '#42A5F5', '#FFA726'],
    // The pump and neck are painted before the bottle. The gloss strip sits at x 185, in the
    // margin between the bottle's edge at 170 and the label at 195, so it doesn't run over the
    // text.
    draw: (c) => `${shadow(300, 530, 150)}
      <path d="M280 90h90v24h-60v50h-30z" fill="#37474F"/>
      <rect x="265" y="160" width="70" height="40" fill="#455A64"/>
      <path d="M200 200h200c20 0 30 10 30 30v260c0 20-10 30-30 30H200c-20 0-30-10-30-30V230c0-20 10-30 30-30z" fill="${c}"/>
      <rect x="195" y="300" width="210" height="120" rx="14" fill="#fff"/>
      <text x="300" y="360" text-anchor="middle" font-size="34" font-weight="700" fill="${c}" ${FONT}>洗护</text>
      <text x="300" y="400" text-anchor="middle" font-size="20" fill="#90A4AE" ${FONT}>500ml</text>
      ${gloss(185, 230, 14, 250, 7)}`,
  },
  phone: {
    colours: ['#263238', '#ECEFF1', '#5C6BC0', '#C8A97E', '#80CBC4', '#E57373'],
    // The screen is filled from a gradient with the id scr, declared further down; SVG allows the
    // reference to come first. The drawing is embedded in pictures that define bg or g themselves,
    // so the id has to differ from those. The three parts of the rear phone turn about the same
    // point, (415, 295), to stay together. The darkest variant takes an indigo screen, as its own
    // colour would hardly stand out from the black frame.
    draw: (c) => `${shadow(300, 530, 170)}
      <rect x="330" y="120" width="170" height="350" rx="30" fill="${c}" transform="rotate(10 415 295)"/>
      <rect x="350" y="140" width="60" height="90" rx="20" fill="${shade(c, -0.35)}" transform="rotate(10 415 295)"/>
      <circle cx="378" cy="170" r="16" fill="#111" transform="rotate(10 415 295)"/>
      <rect x="120" y="90" width="220" height="430" rx="34" fill="#1B1B1F"/>
      <rect x="132" y="102" width="196" height="406" rx="26" fill="url(#scr)"/>
      <rect x="205" y="114" width="50" height="14" rx="7" fill="#1B1B1F"/>
      <defs><linearGradient id="scr" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(c === '#263238' ? '#5C6BC0' : c, 0.2)}"/><stop offset="1" stop-color="${shade(c === '#263238' ? '#5C6BC0' : c, -0.4)}"/></linearGradient></defs>
      <circle cx="230" cy="300" r="70" fill="#fff" opacity="0.18"/>`,
  },
  powerbank: {
    colours: ['#ECEFF1', '#263238', '#42A5F5', '#66BB6A', '#FFCA28', '#EF5350'],
    // Of the four charge lights the first three are green and the last is grey. In the palest
    // variant the bolt is blue rather than white, because white would vanish on that case, and the
    // outline is darkened from a stronger grey.
    draw: (c) => `${shadow(300, 525, 190)}
      <rect x="160" y="160" width="240" height="340" rx="36" fill="${c}"/>
      <rect x="160" y="160" width="240" height="340" rx="36" fill="none" stroke="${shade(c === '#ECEFF1' ? '#90A4AE' : c, -0.2)}" stroke-width="6"/>
      ${[0, 1, 2, 3].map((i) => `<rect x="${205 + i * 40}" y="440" width="26" height="10" rx="5" fill="${i < 3 ? '#4CAF50' : '#B0BEC5'}"/>`).join('')}
      <path d="M290 250l-30 70h30l-16 70 50-90h-32l20-50z" fill="${c === '#ECEFF1' ? '#42A5F5' : '#fff'}"/>
      <path d="M400 330c60 0 70 40 60 80s-20 80-60 90" stroke="#455A64" stroke-width="12" fill="none" stroke-linecap="round"/>
      <rect x="430" y="480" width="40" height="26" rx="6" fill="#455A64"/>`,
  },
  headphones: {
    colours: ['#263238', '#ECEFF1', '#EF5350', '#5C6BC0', '#26A69A', '#FFB300'],
    // The headband is painted first so that the ear cups cover its two ends at x 150 and 450. For
    // the pale variant the conditional picks a fixed grey for the band without shading it, while
    // the cushions shade a swapped colour.
    draw: (c) => `${shadow(300, 525, 190)}
      <path d="M150 360c0-190 300-190 300 0" stroke="${c === '#ECEFF1' ? '#B0BEC5' : shade(c, -0.2)}" stroke-width="34" fill="none" stroke-linecap="round"/>
      <rect x="110" y="320" width="110" height="170" rx="50" fill="${c}"/>
      <rect x="380" y="320" width="110" height="170" rx="50" fill="${c}"/>
      <rect x="190" y="340" width="34" height="130" rx="16" fill="${shade(c === '#ECEFF1' ? '#90A4AE' : c, -0.35)}"/>
      <rect x="376" y="340" width="34" height="130" rx="16" fill="${shade(c === '#ECEFF1' ? '#90A4AE' : c, -0.35)}"/>
      ${gloss(128, 345, 16, 110, 8)}${gloss(398, 345, 16, 110, 8)}`,
  },
  speaker: {
    colours: ['#37474F', '#5C6BC0', '#26A69A', '#EF5350', '#8D6E63', '#ECEFF1'],
    // A grid of nine rows by six columns, 54 holes. The columns run from x 235 to 365 and are
    // centred on 300, the middle of the case; a change to the count or the step of 26 needs a new
    // starting x to keep that.
    draw: (c) => `${shadow(300, 525, 160)}
      <rect x="190" y="120" width="220" height="390" rx="110" fill="${c}"/>
      <rect x="205" y="140" width="190" height="350" rx="95" fill="${shade(c === '#ECEFF1' ? '#B0BEC5' : c, -0.25)}"/>
      ${Array.from({ length: 9 }, (_, r) => Array.from({ length: 6 }, (_, k) => `<circle cx="${235 + k * 26}" cy="${200 + r * 30}" r="5" fill="${shade(c === '#ECEFF1' ? '#B0BEC5' : c, 0.25)}"/>`).join('')).join('')}
      <rect x="270" y="108" width="60" height="18" rx="9" fill="#263238"/>`,
  },
  watch: {
    colours: ['#263238', '#F8BBD0', '#B0BEC5', '#5C6BC0', '#FFB74D', '#26A69A'],
    // The activity ring relies on its dash pattern: radius 64 gives a circumference of about 402,
    // so a dash of 300 and a gap of 100 leave roughly a quarter open. Changing the radius means
    // choosing new dash lengths. The darkest variant gets a light blue ring, since its own colour
    // would be lost on the black dial.
    draw: (c) => `${shadow(300, 530, 130)}
      <rect x="240" y="80" width="120" height="440" rx="50" fill="${c}"/>
      <rect x="190" y="190" width="220" height="230" rx="60" fill="#37474F"/>
      <rect x="205" y="205" width="190" height="200" rx="48" fill="#111"/>
      <circle cx="300" cy="305" r="64" fill="none" stroke="${c === '#263238' ? '#4FC3F7' : c}" stroke-width="12" stroke-dasharray="300 100" stroke-linecap="round"/>
      <text x="300" y="318" text-anchor="middle" font-size="38" font-weight="700" fill="#fff" font-family="Arial, sans-serif">10:08</text>
      <rect x="410" y="270" width="16" height="50" rx="6" fill="#546E7A"/>`,
  },
  kettle: {
    colours: ['#ECEFF1', '#80CBC4', '#F48FB1', '#FFE082', '#90CAF9', '#263238'],
    // The body path appears twice, once filled and once as an outline, and both copies must match.
    // The base is painted late, over the bottom of the body and of the handle.
    draw: (c) => `${shadow(300, 525, 180)}
      <path d="M190 220h200l30 270H160z" fill="${c}"/>
      <path d="M190 220h200l30 270H160z" fill="none" stroke="${shade(c === '#ECEFF1' ? '#90A4AE' : c, -0.2)}" stroke-width="5"/>
      <ellipse cx="290" cy="220" rx="100" ry="22" fill="${shade(c === '#ECEFF1' ? '#B0BEC5' : c, -0.15)}"/>
      <path d="M395 260c80 0 80 180 10 190" stroke="#455A64" stroke-width="28" fill="none" stroke-linecap="round"/>
      <path d="M190 240l-60-40 10-14 70 30z" fill="${shade(c === '#ECEFF1' ? '#B0BEC5' : c, -0.1)}"/>
      <rect x="150" y="480" width="280" height="30" rx="12" fill="#455A64"/>
      ${gloss(200, 260, 18, 190, 9)}`,
  },
  tshirt: {
    colours: ['#F5F5F5', '#E84A5F', '#2F6FDE', '#2D2D2D', '#F2B134', '#4CAF7A'],
    // The neckline is a stroke of its own. The last outline therefore has no closing z: it starts
    // at (220, 110) and ends at (380, 110), and closing it would draw a straight line across the
    // neck. The chest text is dark red on the palest and the yellow shirt, where white would be
    // hard to read.
    draw: (c) => `${shadow(300, 530, 190)}
      <path d="M220 110l-110 50-50 110 80 36 30-50v260h260V256l30 50 80-36-50-110-110-50c-10 40-40 60-80 60s-70-20-80-60z" fill="${c}"/>
      <path d="M220 110c10 40 40 60 80 60s70-20 80-60" stroke="${shade(c === '#F5F5F5' ? '#B0BEC5' : c, -0.25)}" stroke-width="10" fill="none"/>
      <path d="M220 110l-110 50-50 110 80 36 30-50v260h260V256l30 50 80-36-50-110-110-50" stroke="${shade(c === '#F5F5F5' ? '#CFD8DC' : c, -0.12)}" stroke-width="4" fill="none"/>
      <text x="300" y="330" text-anchor="middle" font-size="44" font-weight="800" fill="${c === '#F5F5F5' || c === '#F2B134' ? '#B82441' : '#fff'}" font-family="Arial Black, Arial, sans-serif" opacity="0.9">HEYU</text>`,
  },
  dress: {
    colours: ['#EC407A', '#7E57C2', '#26A69A', '#FFCA28', '#EF5350', '#42A5F5'],
    // The base colour also makes the straps and the belt in darker shades. The dots form two
    // staggered rows, five in the wide lower part and three higher up where the skirt is narrower;
    // a longer upper row would leave the fabric.
    draw: (c) => `${shadow(300, 535, 200)}
      <path d="M250 90h100l10 90c0 20-10 40-20 60l150 280H110l150-280c-10-20-20-40-20-60z" fill="${c}"/>
      <path d="M250 90l-20-20M350 90l20-20" stroke="${shade(c, -0.2)}" stroke-width="10" stroke-linecap="round"/>
      <path d="M240 240h120" stroke="${shade(c, -0.25)}" stroke-width="16"/>
      ${[0, 1, 2, 3, 4].map((i) => `<circle cx="${190 + i * 55}" cy="${440 - (i % 2) * 40}" r="14" fill="#fff" opacity="0.5"/>`).join('')}
      ${[0, 1, 2].map((i) => `<circle cx="${240 + i * 60}" cy="${360 - (i % 2) * 30}" r="12" fill="#fff" opacity="0.5"/>`).join('')}`,
  },
  hoodie: {
    colours: ['#546E7A', '#8D6E63', '#263238', '#B82441', '#7986CB', '#A1887F'],
    // The hood is painted over the body and its opening over the hood, each darker than the one
    // below, which gives the depth. The cords come last so that they hang in front.
    draw: (c) => `${shadow(300, 530, 200)}
      <path d="M210 140l-100 40-50 250 70 10 30-160v240h280V270l30 160 70-10-50-250-100-40z" fill="${c}"/>
      <path d="M220 140c0-60 160-60 160 0l-30 70h-100z" fill="${shade(c, -0.25)}"/>
      <path d="M250 150c0-30 100-30 100 0l-20 40h-60z" fill="${shade(c, -0.45)}"/>
      <rect x="220" y="380" width="160" height="70" rx="14" fill="${shade(c, -0.15)}"/>
      <path d="M285 210v80M315 210v80" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  },
  sneaker: {
    colours: ['#ECEFF1', '#263238', '#EF5350', '#42A5F5', '#66BB6A', '#FFB300'],
    // The upper goes first and the white sole over its lower edge. The stripe is white except on
    // the palest shoe, where it turns red to stay visible. Each lace is shifted 22 right and 12
    // down from the one before, following the slope of the tongue.
    draw: (c) => `${shadow(300, 500, 230)}
      <path d="M80 420c0-60 20-110 60-140l40-70c40 10 70 40 90 70 50 10 150 30 200 60 40 20 60 50 60 80z" fill="${c}"/>
      <path d="M70 420h470c0 30-10 50-40 50H110c-30 0-40-20-40-50z" fill="#fff"/>
      <path d="M70 440h470" stroke="#CFD8DC" stroke-width="6"/>
      <path d="M180 280c60 20 110 60 140 110" stroke="${c === '#ECEFF1' ? '#B82441' : '#fff'}" stroke-width="16" fill="none" stroke-linecap="round"/>
      ${[0, 1, 2].map((i) => `<path d="M${215 + i * 22} ${250 + i * 12}l40 -20" stroke="${shade(c === '#ECEFF1' ? '#90A4AE' : c, -0.35)}" stroke-width="6" stroke-linecap="round"/>`).join('')}`,
  },
  backpack: {
    colours: ['#37474F', '#B82441', '#1E88E5', '#43A047', '#FB8C00', '#8D6E63'],
    // The buckle is centred on the zip: the zip lies at y 380 and the buckle spans 365 to 395.
    // Pocket, zip and buckle share x 300 as their middle, so they should be moved together.
    draw: (c) => `${shadow(300, 530, 170)}
      <path d="M250 130c0-50 100-50 100 0" stroke="${shade(c, -0.3)}" stroke-width="18" fill="none"/>
      <rect x="150" y="140" width="300" height="370" rx="80" fill="${c}"/>
      <rect x="195" y="330" width="210" height="150" rx="36" fill="${shade(c, -0.18)}"/>
      <path d="M195 380h210" stroke="${shade(c, 0.3)}" stroke-width="6"/>
      <rect x="285" y="365" width="30" height="30" rx="6" fill="#FFD54F"/>
      ${gloss(170, 190, 18, 170, 9)}`,
  },
  mug: {
    colours: ['#FFFFFF', '#80CBC4', '#F48FB1', '#FFE082', '#90CAF9', '#B39DDB'],
    // The handle is painted before the body, which covers its ends: it starts at x 410 and the
    // body reaches 420. The body path is used twice, for the fill and for the outline; on the
    // white mug the outline is what sets it off from the pale background.
    draw: (c) => `${shadow(300, 520, 170)}
      <path d="M410 260c90 0 90 170 0 170" stroke="${shade(c === '#FFFFFF' ? '#CFD8DC' : c, -0.15)}" stroke-width="30" fill="none"/>
      <path d="M160 200h260v260c0 30-20 50-50 50H210c-30 0-50-20-50-50z" fill="${c}"/>
      <path d="M160 200h260v260c0 30-20 50-50 50H210c-30 0-50-20-50-50z" fill="none" stroke="${shade(c === '#FFFFFF' ? '#CFD8DC' : c, -0.15)}" stroke-width="5"/>
      <ellipse cx="290" cy="200" rx="130" ry="24" fill="${shade(c === '#FFFFFF' ? '#ECEFF1' : c, -0.1)}"/>
      <path d="M250 340c0-40 50-40 40-5 0 30-40 30-40 5zM290 335c-5-35 45-35 40 0-5 30-40 30-40 0z" fill="#E57373"/>
      ${gloss(180, 230, 16, 200, 8)}`,
  },
  pot: {
    colours: ['#263238', '#B82441', '#FB8C00', '#00897B', '#5C6BC0', '#8D6E63'],
    // The two ellipses are the lid, a lighter rim and a darker top 20 higher; the later one covers
    // the middle of the earlier, which leaves just a ring of the rim to see. The knob then goes on
    // top.
    draw: (c) => `${shadow(300, 520, 220)}
      <path d="M120 280h360v150c0 50-40 80-90 80H210c-50 0-90-30-90-80z" fill="${c}"/>
      <path d="M120 300H60M480 300h60" stroke="#37474F" stroke-width="30" stroke-linecap="round"/>
      <ellipse cx="300" cy="270" rx="190" ry="36" fill="${shade(c, 0.2)}"/>
      <ellipse cx="300" cy="250" rx="160" ry="30" fill="${shade(c, -0.15)}"/>
      <rect x="270" y="200" width="60" height="36" rx="14" fill="#37474F"/>
      ${gloss(140, 320, 18, 120, 9)}`,
  },
  pillow: {
    colours: ['#F5F5F5', '#F8BBD0', '#B3E5FC', '#C8E6C9', '#FFE0B2', '#D1C4E9'],
    // The same path is drawn filled and then as a dashed stroke that reads as a seam; both copies
    // must stay equal. The dash colour comes from a swapped grey in the palest variant.
    draw: (c) => `${shadow(300, 500, 230)}
      <path d="M90 250c40-60 380-60 420 0 20 60 20 130 0 190-40 60-380 60-420 0-20-60-20-130 0-190z" fill="${c}"/>
      <path d="M90 250c40-60 380-60 420 0 20 60 20 130 0 190-40 60-380 60-420 0-20-60-20-130 0-190z" fill="none" stroke="${shade(c === '#F5F5F5' ? '#CFD8DC' : c, -0.2)}" stroke-width="6" stroke-dasharray="14 10"/>
      <path d="M160 300c100 30 180 30 280 0M160 390c100-30 180-30 280 0" stroke="${shade(c === '#F5F5F5' ? '#CFD8DC' : c, -0.12)}" stroke-width="6" fill="none"/>`,
  },
  basket: {
    colours: ['#D7B98E', '#A1887F', '#B0BEC5', '#C5E1A5', '#FFCC80', '#BCAAA4'],
    // The weave follows the taper of the basket. Row i starts 3 further in and is 6 shorter, so it
    // stays centred on x 300: 150–450 for the first, 162–438 for the last. The uprights lean
    // inwards by 5, 3, 1, -1, -3 and -5 from left to right.
    draw: (c) => `${shadow(300, 525, 200)}
      <path d="M140 260h320l-30 250H170z" fill="${c}"/>
      ${[0, 1, 2, 3, 4].map((i) => `<path d="M${150 + i * 3} ${300 + i * 45}h${300 - i * 6}" stroke="${shade(c, -0.2)}" stroke-width="8"/>`).join('')}
      ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${190 + i * 45} 262l${-i * 2 + 5} 245" stroke="${shade(c, -0.12)}" stroke-width="6"/>`).join('')}
      <rect x="120" y="230" width="360" height="44" rx="14" fill="${shade(c, -0.25)}"/>
      <rect x="260" y="240" width="80" height="24" rx="12" fill="${shade(c, 0.4)}"/>`,
  },
  milkcan: {
    colours: ['#1E88E5', '#43A047', '#FB8C00', '#8E24AA', '#E53935', '#00ACC1'],
    // The can is white, and the base colour goes to the lid, the foot and the emblem. The foot
    // starts at y 430 and the label ends at 426, so the label has little room to grow downwards.
    draw: (c) => `${shadow(300, 530, 150)}
      <rect x="170" y="150" width="260" height="370" rx="30" fill="#fff"/>
      <rect x="160" y="120" width="280" height="60" rx="20" fill="${c}"/>
      <rect x="170" y="430" width="260" height="90" rx="24" fill="${c}"/>
      <circle cx="300" cy="300" r="70" fill="${shade(c, 0.8)}"/>
      <path d="M260 330c0-50 20-80 40-80s40 30 40 80z" fill="#fff" stroke="${c}" stroke-width="5"/>
      <rect x="285" y="236" width="30" height="20" rx="4" fill="${c}"/>
      ${label(210, 390, 180, 36, '婴幼儿奶粉', c, '#fff', 22, 8)}`,
  },
  babybottle: {
    colours: ['#90CAF9', '#F48FB1', '#A5D6A7', '#FFE082', '#CE93D8', '#80DEEA'],
    // The milk is a second rounded box inside the bottle with the same lower edge at y 510. The
    // outline comes last because the milk and the marks would otherwise paint over its inner half.
    draw: (c) => `${shadow(300, 530, 120)}
      <path d="M270 90c0-20 60-20 60 0l16 70h-92z" fill="#FFE0B2"/>
      <rect x="225" y="160" width="150" height="50" rx="14" fill="${c}"/>
      <rect x="235" y="210" width="130" height="300" rx="40" fill="#fff" opacity="0.95"/>
      <rect x="235" y="330" width="130" height="180" rx="36" fill="#FFF8E1"/>
      ${[0, 1, 2, 3, 4].map((i) => `<path d="M245 ${250 + i * 50}h30" stroke="${c}" stroke-width="5"/>`).join('')}
      <rect x="235" y="210" width="130" height="300" rx="40" fill="none" stroke="${c}" stroke-width="6"/>`,
  },
  blocks: {
    colours: ['#EF5350', '#42A5F5', '#66BB6A', '#FFCA28', '#AB47BC', '#FF7043'],
    // The three blocks get their tones from one base colour, so a variant changes them together.
    // The letters are positioned by hand at each block's middle, x 195, 365 and 280, and don't
    // follow when a block is moved.
    draw: (c) => `${shadow(300, 525, 210)}
      <rect x="120" y="360" width="150" height="150" rx="14" fill="${c}"/>
      <rect x="290" y="360" width="150" height="150" rx="14" fill="${shade(c, 0.3)}"/>
      <rect x="205" y="200" width="150" height="150" rx="14" fill="${shade(c, -0.2)}"/>
      <text x="195" y="465" text-anchor="middle" font-size="80" font-weight="800" fill="#fff" font-family="Arial, sans-serif">A</text>
      <text x="365" y="465" text-anchor="middle" font-size="80" font-weight="800" fill="#fff" font-family="Arial, sans-serif">B</text>
      <text x="280" y="305" text-anchor="middle" font-size="80" font-weight="800" fill="#fff" font-family="Arial, sans-serif">C</text>
      <path d="M460 510l60-120 60 120z" fill="#FFCA28"/>`,
  },
  teddy: {
    colours: ['#A1887F', '#FFCC80', '#F5F5F5', '#F48FB1', '#BCAAA4', '#FFE0B2'],
    // Paint order builds the bear: ears, then the body, then the head over both, and the paws and
    // face last. Ears and paws are slightly darker than the body, so they remain visible where
    // they overlap it.
    draw: (c) => `${shadow(300, 530, 170)}
      <circle cx="205" cy="150" r="48" fill="${shade(c, -0.15)}"/><circle cx="395" cy="150" r="48" fill="${shade(c, -0.15)}"/>
      <ellipse cx="300" cy="420" rx="140" ry="110" fill="${c}"/>
      <circle cx="300" cy="230" r="120" fill="${c}"/>
      <circle cx="180" cy="470" r="46" fill="${shade(c, -0.1)}"/><circle cx="420" cy="470" r="46" fill="${shade(c, -0.1)}"/>
      <ellipse cx="300" cy="270" rx="54" ry="42" fill="${shade(c, 0.45)}"/>
      <circle cx="255" cy="215" r="13" fill="#3E2723"/><circle cx="345" cy="215" r="13" fill="#3E2723"/>
      <ellipse cx="300" cy="255" rx="18" ry="12" fill="#3E2723"/>
      <path d="M280 285q20 16 40 0" stroke="#3E2723" stroke-width="6" fill="none" stroke-linecap="round"/>
      <path d="M250 350l50 30 50-30-50 30z" stroke="#E53935" stroke-width="18" stroke-linejoin="round"/>`,
  },
}

/**
 * Kept in the order in which KINDS lists its keys. The names become part of the file names, so
 * renaming a key makes writeAll create new pictures and delete those with the old name.
 */
export const GOODS_KINDS = Object.keys(KINDS)

/**
 * Builds one product picture: the tinted background and two pale circles, then the drawing of that
 * kind in the variant's colour. n runs from 0 to 5 and picks the height, the tint and the colour
 * together.
 */
function goodsSvg(kind, n) {
  const k = KINDS[kind]
  const h = HEIGHTS[n]
  const tint = TINTS[n]
  // Half of the height beyond 600, used to centre the square drawing: 0 for a height of 600, 75
  // for 750 and 100 for 800. The drawing is shifted and not stretched, so a product has the same
  // size in all six variants.
  const dy = (h - 600) / 2
  // The gradient's id bg is what the background rectangle refers to, and a drawing that brings its
  // own gradient must use another id. The upper circle moves down by half of dy while the lower
  // one is tied to the bottom edge, so the background adapts to the taller formats.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="${h}" viewBox="0 0 600 ${h}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(tint, 0.4)}"/><stop offset="1" stop-color="${tint}"/></linearGradient></defs>
<rect width="600" height="${h}" fill="url(#bg)"/>
<circle cx="500" cy="${90 + dy / 2}" r="120" fill="#fff" opacity="0.45"/>
<circle cx="70" cy="${h - 80}" r="90" fill="#fff" opacity="0.35"/>
<g transform="translate(0 ${dy})">${k.draw(k.colours[n])}</g>
</svg>`
}

/* ---------- storefront pictures ---------- */

const BRAND = '#B82441'
/**
 * Wraps a body in a root whose viewBox equals its pixel size, so coordinates in the body are plain
 * pixels of a w × h picture. Without defs the element is left out altogether.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
/**
 * The end points are fractions of the filled shape's box, so one definition suits any size.
 * Horizontal gradients run slightly downwards, to (1, 0.6); vertical ones go straight from top to
 * bottom. The id must be the one the body names in its url(#…) fill.
 */
const grad = (id, a, b, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0.6}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** A home banner: gradient, a headline, a line, a pill button and a product drawing. */
function banner(w, h, a, b, title, line, button, kind, n) {
  // kind must be a key of KINDS, or the draw call below throws. Here n selects a colour and
  // nothing else: the drawing is used in its 600 frame, without the tint and the variable heights
  // of goodsSvg.
  const k = KINDS[kind]
  // Scales the 600 frame to 95 % of the banner height. For a 710 × 280 banner that is about 0.443,
  // so the drawing is 266 wide; it then starts at x 424, which leaves 20 at the right, and at y
  // 11.2, which keeps its bottom inside the picture.
  const s = (h * 0.95) / 600
  // Font sizes, the button and vertical positions are fractions of the height, while the left
  // margin is fixed. At a height of 280 the title is 42 high and the button 145.6 × 44.8. Nothing
  // wraps or shrinks, so a long title or line runs into the drawing at the right. The button text
  // takes the gradient's first colour, so swapping a and b changes it too.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>
     <circle cx="${w - 90}" cy="${h * 0.2}" r="${h * 0.55}" fill="#fff" opacity="0.12"/>
     <circle cx="${w * 0.42}" cy="${h * 1.05}" r="${h * 0.35}" fill="#fff" opacity="0.08"/>
     <text x="44" y="${h * 0.36}" font-size="${h * 0.15}" font-weight="800" fill="#fff" ${FONT}>${title}</text>
     <text x="46" y="${h * 0.56}" font-size="${h * 0.085}" fill="#fff" opacity="0.92" ${FONT}>${line}</text>
     <rect x="44" y="${h * 0.67}" width="${h * 0.52}" height="${h * 0.16}" rx="${h * 0.08}" fill="#fff"/>
     <text x="${44 + h * 0.26}" y="${h * 0.78}" text-anchor="middle" font-size="${h * 0.075}" font-weight="700" fill="${a}" ${FONT}>${button}</text>
     <g transform="translate(${w - 600 * s - 20} ${h * 0.04}) scale(${s})">${k.draw(k.colours[n])}</g>`,
    grad('g', a, b),
  )
}

/** A round tile icon: a gradient disc with a white glyph (paths on a 48 grid). */
function tile(a, b, glyph) {
  // The glyph's 48 grid is moved by 24 to sit in the middle of the 96 square. Stroke and fill are
  // set on the group and inherited, so glyph paths need no colours of their own; an element that
  // wants a solid shape sets its own fill, as the eyes of the baby glyph do.
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="url(#g)"/><circle cx="34" cy="26" r="16" fill="#fff" opacity="0.16"/>
     <g transform="translate(24 24)" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    grad('g', a, b, true),
  )
}

/**
 * Markup for the entry tiles, drawn on a 48 grid. The keys must match those of the tiles table in
 * storefrontArt: a tile without a glyph would get the word undefined in its markup, with no error
 * raised.
 */
const GLYPH = {
  coupon:
    '<path d="M4 14h40v6a4 4 0 0 0 0 8v6H4v-6a4 4 0 0 0 0-8z"/><path d="M30 14v20" stroke-dasharray="3 4"/><path d="M14 22l4 4 7-7"/>',
  seckill: '<path d="M27 4 10 27h13l-3 17 18-24H25z"/>',
  group:
    '<circle cx="17" cy="16" r="6"/><circle cx="33" cy="18" r="5"/><path d="M6 40c0-7 5-12 11-12s11 5 11 12M28 40c0-6 2-10 6-10s8 4 8 10"/>',
  bargain:
    '<path d="M8 36 36 8"/><circle cx="12" cy="12" r="5"/><circle cx="36" cy="36" r="5"/><path d="M22 34l6-6"/>',
  special: '<path d="M24 4l5 12 13 1-10 8 4 13-12-7-12 7 4-13-10-8 13-1z"/>',
  presale:
    '<rect x="6" y="9" width="36" height="33" rx="5"/><path d="M6 18h36M16 5v8M32 5v8M17 30l5 5 9-9"/>',
  brand: '<path d="M6 20 12 8h24l6 12"/><path d="M8 20h32v20H8z"/><path d="M19 40V30h10v10"/>',
  article: '<rect x="8" y="6" width="32" height="36" rx="5"/><path d="M15 15h18M15 23h18M15 31h11"/>',
  signin:
    '<rect x="6" y="9" width="36" height="33" rx="5"/><path d="M6 18h36M16 5v8M32 5v8"/><path d="M24 24v9M19.5 28.5h9"/>',
  category:
    '<rect x="6" y="6" width="15" height="15" rx="4"/><rect x="27" y="6" width="15" height="15" rx="4"/><rect x="6" y="27" width="15" height="15" rx="4"/><circle cx="34.5" cy="34.5" r="7.5"/>',
  hot: '<path d="M24 44c-9 0-15-6-15-14 0-9 8-13 8-22 6 3 10 8 10 14 3-2 4-5 4-8 5 4 8 10 8 16 0 8-6 14-15 14z"/>',
  mycoupon: '<path d="M6 12h36v24H6z"/><path d="M6 20h36"/><path d="M14 29h8"/>',
  fruit: '<circle cx="24" cy="28" r="14"/><path d="M24 14c0-5 3-8 8-9M24 14c-4-4-9-4-11-2"/>',
  snack: '<path d="M12 6h24l4 36H8z"/><path d="M12 14h24"/><circle cx="24" cy="27" r="6"/>',
  drink: '<path d="M14 10h20l-3 32H17z"/><path d="M22 10 26 3h8"/><path d="M15 20h18"/>',
  beauty: '<path d="M18 44V24h12v20z"/><path d="M20 24V10l8-5v19"/>',
  digital: '<rect x="13" y="4" width="22" height="40" rx="5"/><path d="M21 38h6"/>',
  clothes: '<path d="M17 6 6 12l4 10 5-2v22h18V20l5 2 4-10-11-6c-1 4-4 6-7 6s-6-2-7-6z"/>',
  home: '<path d="M6 22 24 8l18 14"/><path d="M10 20v22h28V20"/><path d="M20 42V30h8v12"/>',
  baby: '<circle cx="24" cy="22" r="13"/><circle cx="19" cy="21" r="1.5" fill="#fff"/><circle cx="29" cy="21" r="1.5" fill="#fff"/><path d="M20 27c2 2 6 2 8 0M24 9c0-3 2-5 5-5"/>',
}

/**
 * Held as bare paths, without colour or stroke settings, because lineIcon supplies those.
 */
const ICON = {
  search: `<circle cx="21" cy="21" r="12" /><path d="M30 30l10 10"/>`,
}

/**
 * size sets the viewBox as well as the pixel size, so it doesn't scale the paths. Glyphs drawn on
 * the 48 grid would keep their size in a larger icon and sit towards its upper left.
 */
function lineIcon(paths, colour = '#fff', size = 48) {
  return svg(
    size,
    size,
    `<g fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  )
}

/**
 * Meant for a single character: at font size 52 it is centred on x 60, and the baseline at 78
 * brings it to the middle of the 120 square by eye. Longer text would run over the edges.
 */
function storeLogo(a, b, char) {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="28" fill="url(#g)"/><circle cx="92" cy="24" r="30" fill="#fff" opacity="0.12"/>
     <text x="60" y="78" text-anchor="middle" font-size="52" font-weight="800" fill="#fff" ${FONT}>${char}</text>`,
    grad('g', a, b, true),
  )
}

/**
 * A banner with the button caption fixed, so that the category pictures share one wording.
 */
function wideArt(w, h, a, b, title, line, kind, n) {
  return banner(w, h, a, b, title, line, '去看看', kind, n)
}

/**
 * Returns a map from relative path to SVG text and touches no files; writeAll does the writing. A
 * picture exists on disk just as long as its key is set here, because writeAll removes mall files
 * that the map lacks.
 */
function storefrontArt() {
  const out = {}
  // home banners (slot 1), 710 × 280
  out['mall/banner-1.svg'] = banner(
    710,
    280,
    '#E5484D',
    '#B82441',
    '当季鲜果节',
    '产地直发 · 坏果包赔',
    '立即抢鲜',
    'apple',
    0,
  )
  // The last argument is the colour variant, counted from 0: the 2 picks the third headphone
  // colour, a red that sits close to the orange gradient.
  out['mall/banner-2.svg'] = banner(
    710,
    280,
    '#FF8A3D',
    '#F0533A',
    '领券满减',
    '全场好券 天天可领',
    '马上领券',
    'headphones',
    2,
  )
  // The third phone colour is one of those that also tint the phone's screen, so product and
  // banner are both in the blue range.
  out['mall/banner-3.svg'] = banner(
    710,
    280,
    '#4E7BF2',
    '#3446C7',
    '数码焕新季',
    '新品首发 · 12期免息',
    '查看新品',
    'phone',
    2,
  )
  out['mall/banner-4.svg'] = banner(
    710,
    280,
    '#2FB380',
    '#178A66',
    '家居好物',
    '精选百货 低至5折',
    '去逛逛',
    'mug',
    1,
  )
  // home navigation pictures (slot 17), as high as the notice card
  out['mall/nav-1.svg'] = svg(
    345,
    176,
    `<rect width="345" height="176" rx="16" fill="url(#g)"/><circle cx="300" cy="30" r="70" fill="#fff" opacity="0.14"/>
     <text x="22" y="56" font-size="30" font-weight="800" fill="#fff" ${FONT}>特价专区</text>
     <text x="22" y="90" font-size="19" fill="#fff" opacity="0.9" ${FONT}>每日精选 限时特价</text>
     <rect x="22" y="112" width="96" height="36" rx="18" fill="#fff"/><text x="70" y="136" text-anchor="middle" font-size="18" font-weight="700" fill="#E8603C" ${FONT}>去抢购</text>
     <g transform="translate(212 44) scale(0.22)">${KINDS.chocolate.draw(KINDS.chocolate.colours[0])}</g>`,
    grad('g', '#FFA24C', '#F0533A'),
  )
  // category-tab pictures (slot 13), as wide as the category pane
  out['mall/category-ad-1.svg'] = wideArt(
    522,
    200,
    '#E5484D',
    '#B82441',
    '生鲜直采',
    '新鲜到家 次日达',
    'orange',
    0,
  )
  // At 522 × 200 the drawing is scaled to 190 and begins at x 312, so there is less room for the
  // words than in the home banners. Keep titles and lines short here.
  out['mall/category-ad-2.svg'] = wideArt(
    522,
    200,
    '#7D5CF0',
    '#5636C9',
    '美妆节',
    '大牌护肤 买一送一',
    'cream',
    4,
  )
  out['mall/category-ad-3.svg'] = wideArt(
    522,
    200,
    '#2FB380',
    '#178A66',
    '母婴好物',
    '安心选 放心用',
    'teddy',
    1,
  )
  // notice pictures (picture notices of the home ticker)
  out['mall/notice-1.svg'] = svg(
    300,
    84,
    `<rect width="300" height="84" rx="10" fill="url(#g)"/><circle cx="262" cy="14" r="40" fill="#fff" opacity="0.14"/><text x="18" y="52" font-size="25" font-weight="700" fill="#fff" ${FONT}>新人礼包 最高领100元</text>`,
    grad('g', '#FF7A59', '#E5484D'),
  )
  // The wording is part of the picture, so a change of the offer needs new art. Text starts at x
  // 18 at size 25 and has to fit the 300 width unwrapped.
  out['mall/notice-2.svg'] = svg(
    300,
    84,
    `<rect width="300" height="84" rx="10" fill="url(#g)"/><circle cx="262" cy="14" r="40" fill="#fff" opacity="0.14"/><text x="18" y="52" font-size="25" font-weight="700" fill="#fff" ${FONT}>会员日 每周三双倍积分</text>`,
    grad('g', '#5B8DEF', '#3446C7'),
  )

  // One row per store: file name stem, two gradient colours and the character of the logo. The
  // stem is used for the logo and for both banners.
  const stores = [
    ['store-1', '#D6455F', '#A81F3B', '禾'],
    ['store-2', '#F08C2E', '#D9621C', '鲜'],
    ['store-3', '#EC6A9A', '#C2467A', '颜'],
    ['store-4', '#4E7BF2', '#3446C7', '极'],
    ['store-5', '#8A7A63', '#65563F', '棉'],
    ['store-6', '#2FB380', '#178A66', '鹿'],
    ['store-7', '#B7832F', '#8C5E17', '嘴'],
  ]
  // Matched to stores by position: the first store shows the pot, the second the orange, and so
  // on. Adding, removing or moving a store means the same change here; a store without an entry
  // makes banner fail on an unknown kind.
  const storeKinds = ['pot', 'orange', 'serum', 'headphones', 'pillow', 'teddy', 'nuts']
  // Yields three files per store, a logo and two banners. The banners of a store show the same
  // product.
  stores.forEach(([name, a, b, char], i) => {
    out[`mall/${name}.svg`] = storeLogo(a, b, char)
    out[`mall/${name}-banner-1.svg`] = banner(
      750,
      300,
      a,
      b,
      '店铺上新',
      '关注店铺 领专属券',
      '进店逛逛',
      storeKinds[i],
      0,
    )
    // Differs from the first banner by the swapped gradient colours and by variant 3 instead of 0,
    // so the pair looks related but not identical. The swap also gives the button text the darker
    // of the two colours.
    out[`mall/${name}-banner-2.svg`] = banner(
      750,
      300,
      b,
      a,
      '店铺热卖',
      '回头客都在买',
      '马上看看',
      storeKinds[i],
      3,
    )
  })

  // the home's entry tiles
  const tiles = {
    coupon: ['#FF8A5C', '#F0533A'],
    seckill: ['#FF6B6B', '#E03E52'],
    group: ['#FFB23F', '#F08A1C'],
    bargain: ['#C77DFF', '#8E44E0'],
    special: ['#FF7AA2', '#E0457B'],
    presale: ['#5BC0EB', '#2E86DE'],
    brand: ['#F2B84B', '#D08A1E'],
    article: ['#4FD1A5', '#1FA47A'],
    signin: ['#FF9F6B', '#F06C3C'],
    category: ['#8C9EFF', '#5568E6'],
    hot: ['#FF6B6B', '#D93250'],
    mycoupon: ['#FFB070', '#F2803A'],
    fruit: ['#7ED957', '#43A047'],
    snack: ['#F6B352', '#E08A1E'],
    drink: ['#5BC0EB', '#1E88E5'],
    beauty: ['#FF8FB1', '#E0457B'],
    digital: ['#7FA2FF', '#4E6CE6'],
    clothes: ['#B39DDB', '#7E57C2'],
    home: ['#4FD1A5', '#15A07A'],
    baby: ['#FFC36B', '#F29A1E'],
  }
  // Joins each colour pair with the glyph of the same name. The table's key also becomes the file
  // name, so coupon ends up as mall/tile-coupon.svg.
  for (const [name, [a, b]] of Object.entries(tiles)) out[`mall/tile-${name}.svg`] = tile(a, b, GLYPH[name])

  // home header icons (white line icons on the red header)
  out['mall/home-signin.svg'] = lineIcon(
    '<rect x="7" y="10" width="34" height="31" rx="5"/><path d="M7 19h34M16 6v8M32 6v8"/><path d="M17.5 29.5l4.5 4.5 8.5-8.5"/>',
  )
  out['mall/home-message.svg'] = lineIcon(
    '<path d="M8 12a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H21l-8 7v-7h-1a4 4 0 0 1-4-4z"/><path d="M16 19h16M16 26h10"/>',
  )
  out['mall/home-category.svg'] = lineIcon(
    '<rect x="7" y="7" width="14" height="14" rx="4"/><rect x="27" y="7" width="14" height="14" rx="4"/><rect x="7" y="27" width="14" height="14" rx="4"/><path d="M27 30h14M27 38h14"/>',
  )
  // Grey instead of the default white, as white lines on a transparent picture would disappear on
  // a light background.
  out['mall/search.svg'] = lineIcon(ICON.search, '#999999')

  // coupon popup: decorated top, close picture
  out['mall/coupon-popup-top.svg'] = svg(
    600,
    220,
    `<path d="M0 60Q300-10 600 60V220H0z" fill="url(#g)"/>
     <path d="M0 60Q300-10 600 60" stroke="#FFD88A" stroke-width="6" fill="none"/>
     ${[
       [70, 60, 10],
       [520, 48, 14],
       [460, 120, 8],
       [140, 130, 7],
       [300, 40, 9],
     ]
       .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFD88A" opacity="0.8"/>`)
       .join('')}
     <g transform="translate(240 70)"><rect x="0" y="40" width="120" height="90" rx="10" fill="#FFD88A"/><rect x="-8" y="24" width="136" height="30" rx="8" fill="#FFC24D"/><rect x="52" y="24" width="16" height="106" fill="#E5484D"/><path d="M60 24c-30-40-60-10-30 0M60 24c30-40 60-10 30 0" stroke="#E5484D" stroke-width="8" fill="none"/></g>`,
    grad('g', '#FF6B5B', '#E5383E', true),
  )
  // White lines on a transparent background, so the icon needs something darker behind it to be
  // seen. The second stroke of the cross omits the line command, which SVG allows after a move.
  out['mall/popup-close.svg'] = svg(
    64,
    64,
    `<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M22 22l20 20M42 22 22 42" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`,
  )

  // coupon centre: the picture behind the header, the coupon picture and the empty state
  out['mall/coupon-centre-top.svg'] = svg(
    750,
    460,
    `<path d="M0 0H750V400Q375 480 0 400Z" fill="url(#g)"/>
     <circle cx="660" cy="90" r="160" fill="#fff" opacity="0.1"/><circle cx="80" cy="380" r="90" fill="#fff" opacity="0.08"/>
     ${[
       [120, 120, 8],
       [610, 250, 10],
       [520, 70, 6],
       [200, 300, 6],
       [680, 360, 7],
     ]
       .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFE0A3" opacity="0.9"/>`)
       .join('')}
     <text x="60" y="230" font-size="72" font-weight="800" fill="#FFF3D6" ${FONT}>领券中心</text>
     <text x="62" y="285" font-size="30" fill="#fff" opacity="0.9" ${FONT}>好券天天领 · 下单立减</text>
     <g transform="translate(470 150) rotate(-12)"><path d="M0 0h210v46a20 20 0 0 0 0 40v46H0V86a20 20 0 0 0 0-40z" fill="#FFE0A3"/><path d="M150 8v116" stroke="#E5484D" stroke-width="4" stroke-dasharray="8 8"/><text x="72" y="86" text-anchor="middle" font-size="56" font-weight="800" fill="#E5484D" font-family="Arial, sans-serif">¥</text></g>`,
    grad('g', '#F5533D', '#C6283F', true),
  )
  // The ticket is 88 × 56 and is moved by (16, 32), which centres it in the 120 square. The two
  // arcs of radius 10 cut the notches halfway down its sides; each spans 20, with 18 of straight
  // edge above and below it.
  out['mall/coupon-ticket.svg'] = svg(
    120,
    120,
    `<rect width="120" height="120" rx="20" fill="#FFF1EE"/>
     <g transform="translate(16 32)"><path d="M0 0h88v18a10 10 0 0 0 0 20v18H0V38a10 10 0 0 0 0-20z" fill="url(#g)"/><path d="M62 4v48" stroke="#fff" stroke-width="2.5" stroke-dasharray="4 4"/><text x="30" y="38" text-anchor="middle" font-size="26" font-weight="800" fill="#fff" font-family="Arial, sans-serif">¥</text></g>`,
    grad('g', '#FF7A59', '#E5383E'),
  )
  // The same ticket shape in larger form, 220 × 144, in pale colours. It is tilted about (110,
  // 70), close to its own middle, so that the tilt barely shifts it against the shadow.
  out['mall/coupon-empty.svg'] = svg(
    360,
    280,
    `<ellipse cx="180" cy="250" rx="130" ry="16" fill="#000" opacity="0.05"/>
     <g transform="translate(70 60) rotate(-8 110 70)"><path d="M0 0h220v50a22 22 0 0 0 0 44v50H0V94a22 22 0 0 0 0-44z" fill="#FCE4E4"/><path d="M156 10v124" stroke="#F5A3A3" stroke-width="4" stroke-dasharray="8 8"/><text x="78" y="92" text-anchor="middle" font-size="56" font-weight="800" fill="#F5A3A3" font-family="Arial, sans-serif">¥</text></g>
     <circle cx="290" cy="60" r="8" fill="#FCD2D2"/><circle cx="60" cy="200" r="6" fill="#FCD2D2"/>`,
  )

  // the city-choice screen
  out['mall/location-pin.svg'] = svg(
    32,
    32,
    `<path d="M16 29s-9-9-9-16a9 9 0 0 1 18 0c0 7-9 16-9 16z" fill="${BRAND}"/><circle cx="16" cy="13" r="3.5" fill="#fff"/>`,
  )
  // Uses BRAND for ring, cross-hairs and dot, as the pin and the selected tick do. Gradients and
  // product drawings that contain the same red spell it out, so editing BRAND alone doesn't
  // recolour them.
  out['mall/relocate.svg'] = svg(
    32,
    32,
    `<g fill="none" stroke="${BRAND}" stroke-width="2.4" stroke-linecap="round"><circle cx="16" cy="16" r="8"/><path d="M16 3v5M16 24v5M3 16h5M24 16h5"/></g><circle cx="16" cy="16" r="3" fill="${BRAND}"/>`,
  )
  out['mall/history-clear.svg'] = svg(
    32,
    32,
    `<g fill="none" stroke="#999" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M6 9h20M12 9V6h8v3M9 9l1.5 17h11L23 9M14 14v8M18 14v8"/></g>`,
  )
  // the registration landing
  out['mall/share-back.svg'] = svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#000" opacity="0.22"/><path d="M27 15l-9 9 9 9" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
  // The blocks are scaled to 0.3, which makes the frame 180 wide and puts it at x 556 to 736,
  // within the 750 width. The curved lower edge leaves the corners transparent, so the page
  // background shows there.
  out['mall/share-header.svg'] = svg(
    750,
    520,
    `<path d="M0 0H750V450Q375 540 0 450Z" fill="url(#g)"/>
     <circle cx="640" cy="120" r="180" fill="#fff" opacity="0.1"/><circle cx="100" cy="420" r="100" fill="#fff" opacity="0.08"/>
     <text x="60" y="250" font-size="66" font-weight="800" fill="#FFF3D6" ${FONT}>好友邀你来禾屿</text>
     <text x="62" y="310" font-size="30" fill="#fff" opacity="0.92" ${FONT}>注册即领新人礼包 · 最高100元</text>
     <g transform="translate(556 70) scale(0.3)">${KINDS.blocks.draw(KINDS.blocks.colours[3])}</g>`,
    grad('g', '#F5533D', '#B82441', true),
  )
  out['mall/tick-on.svg'] = svg(
    32,
    32,
    `<circle cx="16" cy="16" r="14" fill="${BRAND}"/><path d="M9.5 16.5l4.5 4.5 8.5-9" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
  // Ring and stroke together reach 14.5 from the centre, against 14 for the filled disc of
  // tick-on, so the mark hardly changes size when one picture replaces the other.
  out['mall/tick-off.svg'] = svg(
    32,
    32,
    `<circle cx="16" cy="16" r="13.5" fill="none" stroke="#BBBBBB" stroke-width="2"/>`,
  )
  return out
}

/* ---------- write ---------- */

function writeAll() {
  // Filled completely before anything on disk is touched, because the clean-up below treats it as
  // the full list of files that may stay.
  const files = {}
  for (const kind of GOODS_KINDS)
    for (let n = 0; n < 6; n++) files[`goods/${kind}-${n}.svg`] = goodsSvg(kind, n)
  // Product keys begin with goods/ and these with mall/, so merging the two sets overwrites
  // nothing.
  Object.assign(files, storefrontArt())
  // These two folders belong to the script: a file in them whose name isn't a key of the map is
  // deleted, whatever its type, so nothing placed there by hand survives a run. The removal isn't
  // recursive, and a subfolder in either place would make it throw.
  for (const dir of ['goods', 'mall']) {
    const full = join(OUT, dir)
    // Has to come before the folder is read, since listing a missing folder throws. With recursive
    // set, an existing folder is no error.
    mkdirSync(full, { recursive: true })
    // drop pictures that are no longer drawn
    for (const f of readdirSync(full)) if (!files[`${dir}/${f}`]) rmSync(join(full, f))
  }
  // Sums the sizes of the compacted texts for the closing message.
  let bytes = 0
  for (const [name, text] of Object.entries(files)) {
    // Line breaks and the indent after them vanish without leaving a space, so a template may
    // break between elements but not between the attributes of one tag: those would be glued
    // together. Remaining runs of whitespace shrink to one space, also inside visible text.
    const compact = text.replace(/\n\s*/g, '').replace(/\s{2,}/g, ' ')
    writeFileSync(join(OUT, name), compact)
    // Counts UTF-8 bytes as they are written, not characters; a Chinese character takes three
    // bytes, so the length of the string would give too low a total.
    bytes += Buffer.byteLength(compact)
  }
  console.log(
    `${Object.keys(files).length} pictures, ${(bytes / 1024).toFixed(0)} KB, under src/static/images/`,
  )
  // Hands back the texts as they were before compacting, so the preview is built from those and
  // not from the files on disk.
  return files
}

/**
 * Renders one contact sheet of all pictures in a headless browser. It expects the map that
 * writeAll returns and reads no SVG files itself.
 */
async function preview(files) {
  // Loaded here and not at the top, so that a plain run works without the browser library being
  // installed.
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('./chromium.mjs')
  const executablePath = findChromium()
  // The SVG files are already written at this point, so a machine without a browser loses the
  // preview but keeps the pictures.
  if (!executablePath) throw new Error('No Chromium found (CHROMIUM_PATH or PATH).')
  // Launched before the try block: if this fails there is no browser to close.
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } })
    // Each picture becomes its own image with a data URI. That keeps the gradient ids apart, as
    // many pictures use the same g or bg and would clash if their markup were put into one page.
    // Base64 also avoids escaping the quotes and # signs of the SVG text.
    const cells = Object.entries(files)
      .map(
        ([name, text]) =>
          `<figure><img src="data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}"><figcaption>${name}</figcaption></figure>`,
      )
      .join('')
    // setContent waits for the page's load event by default, which includes the embedded images,
    // so the screenshot doesn't catch half-loaded cells.
    await page.setContent(`<html><body style="margin:12px;font:10px sans-serif;display:flex;flex-wrap:wrap;gap:8px">
      <style>figure{margin:0;width:120px}img{width:120px;height:auto;display:block;border:1px solid #eee}figcaption{overflow:hidden;white-space:nowrap}</style>${cells}</body></html>`)
    const out = join(root, 'e2e-output/goods-art-preview.png')
    // Creates the output folder when it is absent, for instance on the first preview.
    mkdirSync(dirname(out), { recursive: true })
    // The sheet is much taller than the 1000 pixels of the viewport, and without fullPage the
    // image would stop after the first rows.
    await page.screenshot({ path: out, fullPage: true })
    // Cuts off the root and the separator after it, which prints the path relative to the project.
    console.log(out.slice(root.length + 1))
  } finally {
    // Runs after an error as well, so a failed screenshot doesn't leave a browser process behind.
    await browser.close()
  }
}

/**
 * Runs whenever the module is loaded, so importing HEIGHTS or GOODS_KINDS from another script also
 * rewrites the pictures and clears the two folders.
 */
const files = writeAll()
// Awaited at the top level, so an error in the preview ends the run as a failure, although the
// pictures have been written by then.
if (process.argv.includes('--preview')) await preview(files)
