/**
 * The work of the picture operations (`./media` makes them kit operations that load this file on
 * the first call): previewing, saving and measuring.
 */
import {
  extensionOf,
  isTempFile,
  readTempFile,
  registerTempFile,
  type ImageInfo,
  type PreviewOptions,
} from './media'

/* ---------- preview ---------- */

async function previewImage(o: PreviewOptions): Promise<{ errMsg: string }> {
  const urls = Array.isArray(o.urls) ? o.urls.filter((u) => typeof u === 'string' && u) : []
  if (urls.length === 0) throw { errMsg: 'previewImage:fail no picture' }
  let start = 0
  if (typeof o.current === 'number') start = o.current
  else if (typeof o.current === 'string') start = Math.max(0, urls.indexOf(o.current))
  start = Math.min(Math.max(0, Math.floor(start) || 0), urls.length - 1)
  const { openImagePreview } = await import('./ui/preview')
  openImagePreview(urls, start)
  return { errMsg: 'previewImage:ok' }
}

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

async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<{ errMsg: string }> {
  const file = await readTempFile(String(o.filePath ?? ''))
  if (!file) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  downloadBlob(file.blob, file.name)
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}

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
async function getImageInfo(o: { src: string }): Promise<ImageInfo> {
  const src = String(o.src ?? '')
  if (!src) throw { errMsg: 'getImageInfo:fail no src' }
  let path = src
  let type = typeFromPath(src)
  const file = await readTempFile(src)
  if (file) {
    path = isTempFile(src) ? src : registerTempFile(file.blob, file.name)
    if (file.blob.type.startsWith('image/')) type = extensionOf(file.blob.type).replace('jpg', 'jpeg')
  }
  const img = await loadImage(path)
  return { width: img.naturalWidth, height: img.naturalHeight, path, type }
}

export const mediaOps = { previewImage, saveImageToPhotosAlbum, getImageInfo }
