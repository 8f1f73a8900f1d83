/**
 * Uploaded pictures. A file is accepted only when its first bytes say PNG,
 * JPEG, GIF or WebP (its name and declared type are ignored); it is stored
 * under a server-made name `<yyyymm>/<random>.<ext>` in the uploads folder and
 * served at `/uploads/<name>` with the content type of its extension.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../types'
import type { UploadedFile } from './context'
import { formatDate } from './time'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

/** The extension for the picture's real format, or null when it is not a picture we take. */
export function sniffImage(data: Buffer): keyof typeof IMAGE_TYPES | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png'
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg'
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif'
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp'
  return null
}

export interface StoredUpload {
  id: number
  path: string
}

/** Stores a picture for a user; null when the file is not an accepted picture or is too large. */
export function saveImageUpload(
  db: Db,
  uploadsDir: string,
  userId: number,
  file: UploadedFile,
  now = Date.now(),
): StoredUpload | null {
  if (file.data.length === 0 || file.data.length > MAX_UPLOAD_BYTES) return null
  const ext = sniffImage(file.data)
  if (!ext) return null
  const month = formatDate(now).slice(0, 7).replace('-', '')
  const name = `${month}/${randomBytes(16).toString('hex')}.${ext}`
  mkdirSync(join(uploadsDir, month), { recursive: true })
  writeFileSync(join(uploadsDir, name), file.data, { flag: 'wx' })
  const path = `/uploads/${name}`
  const info = db
    .prepare('INSERT INTO uploads (user_id, path, mime, size, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, path, IMAGE_TYPES[ext], file.data.length, now)
  return { id: Number(info.lastInsertRowid), path }
}
