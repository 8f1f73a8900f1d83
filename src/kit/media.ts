/**
 * Pictures: choosing them from the device, previewing, saving and measuring.
 *
 * Chosen and downloaded files get temporary paths (blob: addresses) that are
 * kept in a table of temporary files, so that `uploadFile`, `saveImageToPhotosAlbum`
 * and `getImageInfo` find the file again. A blob: or data: address made by the
 * app itself (a cropped picture, for instance) and a same-origin address work
 * as file paths as well: they are read when needed. Previewing, saving and measuring are in
 * `./mediaOps`, loaded on the first call (the first screen needs none of it).
 */
import { defineAsync, defineLazy } from './core'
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

export function extensionOf(type: string): string {
  return EXTENSIONS[type] ?? (type.split('/')[1] || 'bin').replace(/[^a-z0-9]/gi, '')
}

/** Whether the path is one of the table's. */
export function isTempFile(path: string): boolean {
  return tempFiles.has(path)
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

export interface PreviewOptions {
  urls: string[]
  current?: string | number
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type: string
}

const ops = () => import('./mediaOps').then((m) => m.mediaOps)

// the file dialog opens within the tap that asked for it: this one is not loaded later
export const chooseImage = defineAsync<ChooseImageOptions, ChooseImageResult>('chooseImage', pickImages)

export const previewImage = defineLazy<PreviewOptions, { errMsg: string }>(
  'previewImage',
  async () => (await ops()).previewImage,
)

/** Saving to the album is a download in the browser. */
export const saveImageToPhotosAlbum = defineLazy<{ filePath: string }, { errMsg: string }>(
  'saveImageToPhotosAlbum',
  async () => (await ops()).saveImageToPhotosAlbum,
)

/** Size and type of a picture; a readable picture also gets a temporary path (safe to draw on a canvas). */
export const getImageInfo = defineLazy<{ src: string }, ImageInfo>(
  'getImageInfo',
  async () => (await ops()).getImageInfo,
)

export const mediaApi: Pick<
  KitApi,
  'chooseImage' | 'previewImage' | 'saveImageToPhotosAlbum' | 'getImageInfo'
> = {
  chooseImage,
  previewImage,
  saveImageToPhotosAlbum,
  getImageInfo,
}
