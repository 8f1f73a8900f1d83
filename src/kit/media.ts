/**
 * Pictures: choosing them from the device, previewing, saving and measuring.
 *
 * Chosen and downloaded files get temporary paths (blob: addresses) that are
 * kept in a table of temporary files, so that `uploadFile`, `saveImageToPhotosAlbum`
 * and `getImageInfo` find the file again. A blob: or data: address made by the
 * app itself (a cropped picture, for instance) and a same-origin address work
 * as file paths as well: they are read when needed.
 */
import { defineAsync } from './core'
import type { ChooseImageOptions, ChooseImageResult, ChosenFile, KitApi } from './types'

interface TempFile {
  blob: Blob
  name: string
}

const tempFiles = new Map<string, TempFile>()

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
}

function extensionOf(type: string): string {
  return EXTENSIONS[type] ?? (type.split('/')[1] || 'bin').replace(/[^a-z0-9]/gi, '')
}

/** Registers a file and answers its temporary path. */
export function registerTempFile(blob: Blob, name?: string): string {
  const path = URL.createObjectURL(blob)
  const fileName =
    name || (blob instanceof File && blob.name) || `file-${Date.now()}.${extensionOf(blob.type)}`
  tempFiles.set(path, { blob, name: fileName })
  return path
}

/** Forgets a temporary file and frees its memory. */
export function releaseTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  try {
    URL.revokeObjectURL(path)
  } catch {}
}

function nameFromPath(path: string, type: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/^[\w.-]+\.\w+$/.test(last)) return last
  return `file-${Date.now()}.${extensionOf(type)}`
}

function readablePath(path: string): boolean {
  if (path.startsWith('blob:') || path.startsWith('data:')) return true
  try {
    return new URL(path, globalThis.location?.href).origin === globalThis.location?.origin
  } catch {
    return false
  }
}

/**
 * The file behind a path: from the table of temporary files, else read from a
 * blob:, data: or same-origin address. Answers null when there is none.
 */
export async function readTempFile(path: string): Promise<TempFile | null> {
  const known = tempFiles.get(path)
  if (known) return known
  if (!path || !readablePath(path)) return null
  try {
    const res = await fetch(path)
    if (!res.ok) return null
    const blob = await res.blob()
    return { blob, name: nameFromPath(path, blob.type) }
  } catch {
    return null
  }
}

/* ---------- choose image ---------- */

/** How long after the window regains focus a file dialog without a choice counts as cancelled. */
const CANCEL_AFTER_FOCUS_MS = 1500

function pickImages(o: ChooseImageOptions): Promise<ChooseImageResult> {
  const doc = globalThis.document
  const count = Math.max(1, Math.floor(Number(o.count ?? 9)) || 1)
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (count > 1) input.multiple = true
    const sources = o.sourceType
    if (sources && sources.length === 1 && sources[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;'
    input.setAttribute('aria-hidden', 'true')

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish(null)
      }, CANCEL_AFTER_FOCUS_MS)
    }
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      globalThis.removeEventListener?.('focus', onFocus)
      input.remove()
      if (!files || files.length === 0) {
        reject({ errMsg: 'chooseImage:fail cancel' })
        return
      }
      const chosen: ChosenFile[] = files.slice(0, count).map((file) => ({
        path: registerTempFile(file, file.name),
        size: file.size,
        type: file.type,
        name: file.name,
      }))
      resolve({ tempFilePaths: chosen.map((f) => f.path), tempFiles: chosen })
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    // Browsers without the input's cancel event: the window regains focus when the dialog closes.
    globalThis.addEventListener?.('focus', onFocus)
    doc.body.appendChild(input)
    input.click()
  })
}

export const chooseImage = defineAsync<ChooseImageOptions, ChooseImageResult>('chooseImage', pickImages)

/* ---------- preview ---------- */

export const previewImage = defineAsync<{ urls: string[]; current?: string | number }, { errMsg: string }>(
  'previewImage',
  async (o) => {
    const urls = Array.isArray(o.urls) ? o.urls.filter((u) => typeof u === 'string' && u) : []
    if (urls.length === 0) throw { errMsg: 'previewImage:fail no picture' }
    let start = 0
    if (typeof o.current === 'number') start = o.current
    else if (typeof o.current === 'string') start = Math.max(0, urls.indexOf(o.current))
    start = Math.min(Math.max(0, Math.floor(start) || 0), urls.length - 1)
    const { openImagePreview } = await import('./ui/preview')
    openImagePreview(urls, start)
    return { errMsg: 'previewImage:ok' }
  },
)

/* ---------- save to the album: a download in the browser ---------- */

export function downloadBlob(blob: Blob, name: string): void {
  const doc = globalThis.document
  const href = URL.createObjectURL(blob)
  const a = doc.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 30000)
}

export const saveImageToPhotosAlbum = defineAsync<{ filePath: string }, { errMsg: string }>(
  'saveImageToPhotosAlbum',
  async (o) => {
    const file = await readTempFile(String(o.filePath ?? ''))
    if (!file) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
    downloadBlob(file.blob, file.name)
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  },
)

/* ---------- image information ---------- */

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image cannot be loaded'))
    img.src = src
  })
}

function typeFromPath(path: string): string {
  const ext = (path.split(/[?#]/)[0].split('.').pop() ?? '').toLowerCase()
  if (ext === 'jpg') return 'jpeg'
  return /^(png|jpeg|gif|webp|bmp|svg)$/.test(ext) ? ext : 'unknown'
}

/** Size and type of a picture; a readable picture also gets a temporary path (safe to draw on a canvas). */
export const getImageInfo = defineAsync<
  { src: string },
  { width: number; height: number; path: string; type: string }
>('getImageInfo', async (o) => {
  const src = String(o.src ?? '')
  if (!src) throw { errMsg: 'getImageInfo:fail no src' }
  let path = src
  let type = typeFromPath(src)
  const file = await readTempFile(src)
  if (file) {
    path = tempFiles.has(src) ? src : registerTempFile(file.blob, file.name)
    if (file.blob.type.startsWith('image/')) type = extensionOf(file.blob.type).replace('jpg', 'jpeg')
  }
  const img = await loadImage(path)
  return { width: img.naturalWidth, height: img.naturalHeight, path, type }
})

export const mediaApi: Pick<
  KitApi,
  'chooseImage' | 'previewImage' | 'saveImageToPhotosAlbum' | 'getImageInfo'
> = {
  chooseImage,
  previewImage,
  saveImageToPhotosAlbum,
  getImageInfo,
}
