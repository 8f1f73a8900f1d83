/**
 * Drawing of a poster layout on a 2D canvas. Positions and sizes are rpx of
 * the poster; the canvas has `scale` pixels per rpx. Elements are drawn in
 * their order, later ones over earlier ones.
 */

interface Placed {
  /** rpx from the poster's top edge */
  top: number
  /** rpx from the poster's left edge */
  left: number
}

export interface PainterView extends Placed {
  type: 'view'
  width: number
  height: number
  background?: string
  radius?: number
}

export interface PainterImage extends Placed {
  type: 'image'
  src: string
  width: number
  height: number
  radius?: number
  /** "cover" crops to fill the box (default), "contain" fits it whole, "fill" stretches */
  fit?: 'cover' | 'contain' | 'fill'
}

export interface PainterText extends Placed {
  type: 'text'
  text: string | number
  /** wrap width, rpx; without it the text is one line */
  width?: number
  /** rpx, default 28 */
  fontSize?: number
  color?: string
  /** rpx, default 1.4 × fontSize */
  lineHeight?: number
  /** lines before an ellipsis; no limit when not given */
  maxLines?: number
  bold?: boolean
  align?: 'left' | 'center' | 'right'
  lineThrough?: boolean
}

export type PainterElement = PainterView | PainterImage | PainterText

export interface PosterLayout {
  width: number
  height: number
  background?: string
  radius?: number
  elements: PainterElement[]
  scale?: number
  fileType?: 'png' | 'jpeg'
}

const FONT_FAMILY =
  '-apple-system, "PingFang SC", "Helvetica Neue", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'
const IMAGE_TIMEOUT = 15000

function roundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

export function sameOrigin(src: string): boolean {
  if (/^(data|blob):/i.test(src)) return true
  try {
    return new URL(src, location.href).origin === location.origin
  } catch {
    return false
  }
}

export function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    // a picture of another host must allow us to read it back, or the poster could not be exported
    if (!sameOrigin(src)) img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => resolve(null), IMAGE_TIMEOUT)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      resolve(null)
    }
    img.src = src
  })
}

/** Splits a text into lines that fit `width` (a character at a time, so Chinese wraps anywhere). */
export function wrapText(
  measure: (s: string) => number,
  text: string,
  width: number | undefined,
  maxLines?: number,
): string[] {
  const paragraphs = text.split('\n')
  if (!width || width <= 0) return maxLines === 0 ? [] : [paragraphs.join(' ')]
  const lines: string[] = []
  for (const para of paragraphs) {
    let line = ''
    for (const ch of Array.from(para)) {
      if (line && measure(line + ch) > width) {
        lines.push(line)
        line = ch.trim() ? ch : ''
      } else line += ch
    }
    lines.push(line)
  }
  if (maxLines && maxLines > 0 && lines.length > maxLines) {
    const kept = lines.slice(0, maxLines)
    let last = kept[maxLines - 1]
    while (last && measure(last + '…') > width) last = Array.from(last).slice(0, -1).join('')
    kept[maxLines - 1] = last + '…'
    return kept
  }
  return lines
}

function drawImageIn(
  ctx: CanvasRenderingContext2D,
  img: HTMLImageElement,
  el: PainterImage,
  k: number,
): void {
  const x = el.left * k
  const y = el.top * k
  const w = el.width * k
  const h = el.height * k
  const iw = img.naturalWidth || img.width
  const ih = img.naturalHeight || img.height
  if (!iw || !ih || !w || !h) return
  ctx.save()
  if (el.radius) {
    roundRect(ctx, x, y, w, h, el.radius * k)
    ctx.clip()
  }
  const fit = el.fit ?? 'cover'
  if (fit === 'fill') ctx.drawImage(img, x, y, w, h)
  else if (fit === 'contain') {
    const s = Math.min(w / iw, h / ih)
    ctx.drawImage(img, x + (w - iw * s) / 2, y + (h - ih * s) / 2, iw * s, ih * s)
  } else {
    const s = Math.max(w / iw, h / ih)
    const sw = w / s
    const sh = h / s
    ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
  }
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, el: PainterText, k: number): void {
  const fontSize = (el.fontSize ?? 28) * k
  const lineHeight = (el.lineHeight ?? (el.fontSize ?? 28) * 1.4) * k
  ctx.save()
  ctx.font = `${el.bold ? 'bold ' : ''}${fontSize}px ${FONT_FAMILY}`
  ctx.fillStyle = el.color || '#333333'
  ctx.textBaseline = 'middle'
  const width = el.width ? el.width * k : undefined
  const lines = wrapText((s) => ctx.measureText(s).width, String(el.text ?? ''), width, el.maxLines)
  const align = el.align ?? 'left'
  ctx.textAlign = align
  const x0 = el.left * k
  const x = align === 'left' || !width ? x0 : align === 'center' ? x0 + width / 2 : x0 + width
  lines.forEach((line, i) => {
    const y = el.top * k + i * lineHeight + lineHeight / 2
    ctx.fillText(line, x, y)
    if (el.lineThrough && line) {
      const w = ctx.measureText(line).width
      const start = align === 'left' ? x : align === 'center' ? x - w / 2 : x - w
      ctx.fillRect(start, y - Math.max(1, fontSize / 24), w, Math.max(1, fontSize / 12))
    }
  })
  ctx.restore()
}

function toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the poster could not be exported'))), type, 0.92)
  })
}

/** Draws the layout and answers the picture as a path (an object URL). */
export async function drawPoster(layout: PosterLayout): Promise<string> {
  const k = layout.scale && layout.scale > 0 ? layout.scale : 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(layout.width * k)
  canvas.height = Math.round(layout.height * k)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2D canvas in this browser')
  const elements = layout.elements ?? []
  // every picture loads at once; drawing then keeps the declared order
  const images = await Promise.all(elements.map((el) => (el.type === 'image' ? loadImage(el.src) : null)))
  ctx.save()
  if (layout.radius) {
    roundRect(ctx, 0, 0, canvas.width, canvas.height, layout.radius * k)
    ctx.clip()
  }
  if (layout.background) {
    ctx.fillStyle = layout.background
    ctx.fillRect(0, 0, canvas.width, canvas.height)
  }
  elements.forEach((el, i) => {
    if (el.type === 'view') {
      ctx.save()
      ctx.fillStyle = el.background || 'transparent'
      roundRect(ctx, el.left * k, el.top * k, el.width * k, el.height * k, (el.radius ?? 0) * k)
      ctx.fill()
      ctx.restore()
    } else if (el.type === 'image') {
      const img = images[i]
      if (img) drawImageIn(ctx, img, el, k)
    } else if (el.type === 'text') drawText(ctx, el, k)
  })
  ctx.restore()
  const blob = await toBlob(canvas, layout.fileType === 'jpeg' ? 'image/jpeg' : 'image/png')
  return URL.createObjectURL(blob)
}
