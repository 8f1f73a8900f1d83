// The built-in cropping screen as an opener uses it: a picture chosen from a
// file is cropped to the box the opener asked for, and the opener's one-time
// listener of "image-cropping-success" receives exactly one payload.
//
// The opener here is a small stand-in drawn by the journey over the home tab:
// a button that, like the profile screen's "从手机相册选择", takes one picture
// from the chooser, opens the cropping screen with a 200 × 200 box, the file's
// type and its temporary path, and registers the one-time listener.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { TOKEN_HEADER } from '../src/types/api'
import { useJourney } from './harness'

const CROPPING = 'pages/keplo-built-in/image-cropping/image-cropping'
const HOME = 'pages/tabBar/home/home'

/* ---------- test pictures: PNG files written by the journey ---------- */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/** A width × height RGB picture whose pixel colour `paint(x, y)` gives. */
function png(
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) rows.set(paint(x, y), at + 1 + x * 3)
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const RED: [number, number, number] = [220, 40, 40]
const BLUE: [number, number, number] = [40, 80, 220]
const GREEN: [number, number, number] = [40, 170, 90]

let dir = ''
let halves = '' // 600 × 400: red left half, blue right half
let green = '' // 300 × 500, green
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'heyu-cropping-'))
  halves = join(dir, 'halves.png')
  green = join(dir, 'green.png')
  writeFileSync(
    halves,
    png(600, 400, (x) => (x < 300 ? RED : BLUE)),
  )
  writeFileSync(
    green,
    png(300, 500, () => GREEN),
  )
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const j = useJourney()

declare global {
  interface Window {
    __received?: unknown[]
  }
}

/** Draws the stand-in opener over the home tab. */
async function placeOpener() {
  await j.page.evaluate((route) => {
    const kit = window.__kit!
    const button = document.createElement('button')
    button.id = 'test-opener'
    button.textContent = '从手机相册选择'
    Object.assign(button.style, {
      position: 'fixed',
      top: '120px',
      left: '20px',
      zIndex: '99999',
      padding: '12px',
    })
    window.__received = []
    button.onclick = async () => {
      const res = await kit.chooseImage({ count: 1, sourceType: ['album'] })
      const file = res.tempFiles[0]
      await kit.navigateTo({
        url: `/${route}?rectHeight=200&rectWidth=200&fileType=${file.type}&myImgUrl=${file.path}`,
      })
      kit.$once('image-cropping-success', (payload: unknown) => window.__received!.push(payload))
      button.remove()
    }
    document.body.appendChild(button)
  }, CROPPING)
}

/** Taps an element and answers the file chooser it opens with a test file. */
async function choose(selector: string, file: string) {
  const [chooser] = await Promise.all([
    j.page.waitForEvent('filechooser'),
    j.page.locator(selector).first().tap(),
  ])
  await chooser.setFiles(file)
}

const box = async (selector: string) => {
  const b = await j.page.locator(selector).first().boundingBox()
  if (!b) throw new Error(`${selector} is not drawn`)
  return b
}
/** The picture's box on the screen (cropperjs draws it in its canvas element). */
const picture = () => box('.image-cropping__canvas .cropper-canvas')
const covers = (outer: { x: number; y: number; width: number; height: number }, inner: typeof outer) =>
  outer.x <= inner.x + 0.5 &&
  outer.y <= inner.y + 0.5 &&
  outer.x + outer.width >= inner.x + inner.width - 0.5 &&
  outer.y + outer.height >= inner.y + inner.height - 0.5

/** Waits until cropperjs has laid the picture out: drawn, and the same box two frames running. */
async function pictureSettled() {
  let last = ''
  await expect
    .poll(async () => {
      await j.settle()
      const b = await j.page.locator('.image-cropping__canvas .cropper-canvas').first().boundingBox()
      const now = b && b.width > 0 ? JSON.stringify(b) : ''
      const same = now !== '' && now === last
      last = now
      return same
    })
    .toBe(true)
}

async function openCropping(file: string) {
  await j.openApp()
  await placeOpener()
  await choose('#test-opener', file)
  await j.waitForRoute(CROPPING)
  await j.page.waitForSelector('.image-cropping__canvas .cropper-canvas img', { timeout: 10_000 })
  await pictureSettled()
}

describe('image cropping', () => {
  it('crops a chosen picture under a centred 200 × 200 box and hands the opener exactly one picture', async () => {
    await openCropping(halves)

    // the box is centred in the area above the 50 px bar, the picture covers it
    const frame = await box('.image-cropping__frame')
    expect(frame).toEqual({ x: 87.5, y: 281, width: 200, height: 200 })
    const start = await picture()
    expect(covers(start, frame)).toBe(true)
    expect(await j.page.getByText('重新选择', { exact: true }).isVisible()).toBe(true)

    // the wheel zooms in; a drag moves the picture, but never so far that it uncovers the box
    await j.page.mouse.move(187, 381)
    await j.page.mouse.wheel(0, -300)
    await expect.poll(async () => (await picture()).width).toBeGreaterThan(start.width)
    await pictureSettled()
    const zoomed = await picture()
    await j.page.mouse.move(187, 381)
    await j.page.mouse.down()
    await j.page.mouse.move(187 + 2000, 381, { steps: 8 })
    await j.page.mouse.up()
    const dragged = await picture()
    expect(dragged.x).toBeGreaterThan(zoomed.x)
    expect(covers(dragged, frame)).toBe(true)
    // dragged right as far as it goes: the box now shows the picture's left (red) edge
    await j.screenshot('cropping-screen')

    await j.tapText('确定')
    await j.waitForRoute(HOME)
    await expect.poll(() => j.page.evaluate(() => window.__received?.length)).toBe(1)
    const received = (await j.page.evaluate(() => window.__received)) as { name: string; path: string }[]
    expect(received[0].name).toBe('cropping.png')
    expect(received[0].path).toMatch(/^blob:/)

    // a 200 × 200 PNG (the chosen file's type) of the red part
    const made = await j.page.evaluate(async (path) => {
      const blob = await (await fetch(path)).blob()
      const bitmap = await createImageBitmap(blob)
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))
      return {
        type: blob.type,
        width: bitmap.width,
        height: bitmap.height,
        left: px(10, 100),
        right: px(190, 100),
      }
    }, received[0].path)
    expect(made).toMatchObject({ type: 'image/png', width: 200, height: 200 })
    for (const p of [made.left, made.right]) expect(p[0]).toBeGreaterThan(p[2]) // red, not blue

    // the opener can upload it like any chosen picture
    const login = await fetch(`${j.baseUrl}/__test/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800000001' }),
    })
    const token = ((await login.json()) as { data: { token: string } }).data.token
    const upload = await j.page.evaluate(
      async ([path, header, value]) => {
        const res = await window.__kit!.uploadFile({
          url: '/api/upload',
          filePath: path,
          name: 'file',
          header: { [header]: value },
        })
        return JSON.parse(res.data) as { code: number; data: { path: string } }
      },
      [received[0].path, TOKEN_HEADER, token] as const,
    )
    expect(upload.code).toBe(1)
    expect((await fetch(`${j.baseUrl}${upload.data.path}`)).status).toBe(200)
    expect(j.pageErrors).toEqual([])
  })

  it('"重新选择" replaces the picture; leaving without "确定" hands the opener false', async () => {
    await openCropping(halves)
    const first = await j.page.locator('.image-cropping__canvas .cropper-canvas img').getAttribute('src')
    await choose('.image-cropping__btn >> text=重新选择', green)
    await j.page.waitForFunction((src) => {
      const img = document.querySelector<HTMLImageElement>('.image-cropping__canvas .cropper-canvas img')
      return !!img && img.getAttribute('src') !== src && img.complete
    }, first)
    await pictureSettled()
    const frame = await box('.image-cropping__frame')
    // a tall picture is scaled until it covers the box, and stays centred
    const tall = await picture()
    expect(covers(tall, frame)).toBe(true)

    await j.page.goBack()
    await j.waitForRoute(HOME)
    expect(await j.page.evaluate(() => window.__received)).toEqual([false])
  })

  it('two fingers spread apart zoom the picture in', async () => {
    await openCropping(halves)
    const before = await picture()
    const cdp = await j.context.newCDPSession(j.page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: 187 - spread, y: 381, id: 1 },
                { x: 187 + spread, y: 381, id: 2 },
              ],
      })
    await touch('touchStart', 30)
    for (let spread = 40; spread <= 120; spread += 10) await touch('touchMove', spread)
    await touch('touchEnd', 0)
    await expect.poll(async () => (await picture()).width).toBeGreaterThan(before.width * 1.5)
    await pictureSettled()
    const after = await picture()
    expect(covers(after, await box('.image-cropping__frame'))).toBe(true)
  })

  it('a cropping screen opened without a picture explains why it cannot confirm', async () => {
    await j.openApp()
    await j.kit('navigateTo', { url: `/${CROPPING}` })
    await j.waitForRoute(CROPPING)
    await j.settle()
    await j.tapText('确定')
    await expect.poll(() => j.page.getByText('请先选择一张图片').isVisible()).toBe(true)
    expect(await j.currentRoute()).toBe(CROPPING)
  })
})
