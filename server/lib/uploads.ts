/**
 * Uploaded pictures. A file is accepted only when its first bytes say PNG,
 * JPEG, GIF or WebP (its name and declared type are ignored); it is stored
 * under a server-made, unguessable name `<yyyymm>/<random>.<ext>` in the
 * uploads folder and served at `/uploads/<name>` with the content type of its
 * extension.
 *
 * - Files arrive streamed to `.incoming/` (lib/request.ts) and are moved into
 *   place, never held in memory.
 * - Each user may upload `DAILY_UPLOAD_BYTES` a day (China calendar day).
 * - A private upload (real-name photos; an upload sent with `private=1`)
 *   lives in `.private/`, which is not served as it stands: its owner gets a
 *   signed address `/private/uploads/<name>?expires=…&sig=…` that works for
 *   `PRIVATE_LINK_TTL_MS` (routes/privateUploads.ts). Its record keeps the
 *   public-looking path `/uploads/<name>` as its key.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { closeSync, existsSync, mkdirSync, openSync, readSync, renameSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../types'
import type { UploadedFile } from './context'
import { selectCount, selectOne } from './rows'
import { formatDate, parseDateTime } from './time'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
export const MAX_UPLOAD_FILES = 9
export const DAILY_UPLOAD_BYTES = 200 * 1024 * 1024
export const PRIVATE_LINK_TTL_MS = 10 * 60 * 1000

export const UPLOAD_MSG = {
  notPicture: '只能上传 PNG、JPG、GIF 或 WebP 图片',
  quota: '今日上传已达上限，请明天再试',
} as const

/** Where files of a request wait while it is read. */
export const incomingDir = (uploadsDir: string) => join(uploadsDir, '.incoming')
/** Where private uploads live: never served under their own name. */
export const privateDir = (uploadsDir: string) => join(uploadsDir, '.private')

/** `<yyyymm>/<32 hex>.<ext>`: the only names uploads are stored under. */
export const UPLOAD_NAME_RE = /^\d{6}\/[0-9a-f]{32}\.(png|jpg|gif|webp)$/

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

function headOf(path: string): Buffer {
  const fd = openSync(path, 'r')
  try {
    const head = Buffer.alloc(12)
    return head.subarray(0, readSync(fd, head, 0, 12, 0))
  } finally {
    closeSync(fd)
  }
}

/** Bytes a user has uploaded today. */
export function uploadedToday(db: Db, userId: number, now: number): number {
  return selectCount(
    db,
    'SELECT COALESCE(SUM(size), 0) AS n FROM uploads WHERE user_id = ? AND created_at >= ?',
    userId,
    parseDateTime(formatDate(now)),
  )
}

export type SaveResult = ({ ok: true } & StoredUpload) | { ok: false; msg: string }

/** Stores a streamed picture for a user (moving its file into place), within the user's daily quota. */
export function saveImageUpload(
  db: Db,
  uploadsDir: string,
  userId: number,
  file: UploadedFile,
  now = Date.now(),
  options: { private?: boolean } = {},
): SaveResult {
  if (file.size === 0 || file.size > MAX_UPLOAD_BYTES) return { ok: false, msg: UPLOAD_MSG.notPicture }
  const ext = sniffImage(headOf(file.path))
  if (!ext) return { ok: false, msg: UPLOAD_MSG.notPicture }
  if (uploadedToday(db, userId, now) + file.size > DAILY_UPLOAD_BYTES)
    return { ok: false, msg: UPLOAD_MSG.quota }
  const month = formatDate(now).slice(0, 7).replace('-', '')
  const name = `${month}/${randomBytes(16).toString('hex')}.${ext}`
  const root = options.private ? privateDir(uploadsDir) : uploadsDir
  mkdirSync(join(root, month), { recursive: true })
  renameSync(file.path, join(root, name))
  const path = `/uploads/${name}`
  const info = db
    .prepare('INSERT INTO uploads (user_id, path, mime, size, created_at, private) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, path, IMAGE_TYPES[ext], file.size, now, options.private ? 1 : 0)
  const id = Number(info.lastInsertRowid)
  return { ok: true, id, path: options.private ? privateAddress(path, userId, now) : path }
}

/* ---------- private uploads ---------- */

/** Signs private addresses; made at start, so addresses of an earlier run stop working. */
const linkKey = randomBytes(32)

function signature(name: string, userId: number, expires: number): string {
  return createHmac('sha256', linkKey).update(`${name}|${userId}|${expires}`).digest('base64url')
}

/** The record path `/uploads/<name>` of an upload address (plain, private, or a full URL of either); '' when none. */
export function uploadPathOf(address: string): string {
  let p = address.trim()
  try {
    if (/^https?:\/\//i.test(p)) p = new URL(p).pathname
  } catch {
    return ''
  }
  p = p.split(/[?#]/)[0].replace(/^\/private(?=\/uploads\/)/, '')
  return p.startsWith('/uploads/') && UPLOAD_NAME_RE.test(p.slice('/uploads/'.length)) ? p : ''
}

/** The signed address through which the owner sees a private upload for a while. */
export function privateAddress(path: string, userId: number, now: number): string {
  const name = path.slice('/uploads/'.length)
  const expires = now + PRIVATE_LINK_TTL_MS
  return `/private/uploads/${name}?uid=${userId}&expires=${expires}&sig=${signature(name, userId, expires)}`
}

/** Whether a signed address is genuine and still fresh. */
export function privateLinkValid(name: string, query: Record<string, unknown>, now: number): boolean {
  const userId = Number(query.uid)
  const expires = Number(query.expires)
  const sig = typeof query.sig === 'string' ? Buffer.from(query.sig) : Buffer.alloc(0)
  if (!UPLOAD_NAME_RE.test(name) || !Number.isInteger(userId) || !Number.isInteger(expires) || expires <= now)
    return false
  const want = Buffer.from(signature(name, userId, expires))
  return sig.length === want.length && timingSafeEqual(sig, want)
}

/**
 * Makes a user's upload private: flags it and moves its file out of the
 * served folder. Answers false when the path is not an upload of that user.
 */
export function makeUploadPrivate(db: Db, uploadsDir: string, userId: number, path: string): boolean {
  const row = selectOne<{ id: number; private: number }>(
    db,
    'SELECT id, private FROM uploads WHERE user_id = ? AND path = ?',
    userId,
    path,
  )
  if (!row) return false
  if (row.private) return true
  const name = path.slice('/uploads/'.length)
  const from = join(uploadsDir, name)
  mkdirSync(join(privateDir(uploadsDir), name.split('/')[0]), { recursive: true })
  if (existsSync(from)) renameSync(from, join(privateDir(uploadsDir), name))
  db.prepare('UPDATE uploads SET private = 1 WHERE id = ?').run(row.id)
  return true
}

/** The owner of a private upload, or null when the name is no private upload. */
export function privateUploadOwner(db: Db, name: string): number | null {
  return (
    selectOne<{ user_id: number }>(
      db,
      'SELECT user_id FROM uploads WHERE path = ? AND private = 1',
      `/uploads/${name}`,
    )?.user_id ?? null
  )
}

/* ---------- pictures a form names ---------- */

/**
 * The paths of the caller's own public uploads, by the ids a form sends (one
 * comma-joined text, or a list); empty items are skipped. Null when there are
 * more than `max`, or when any id is not one of the caller's public uploads.
 */
export function ownPictureUploads(db: Db, userId: number, ids: unknown, max: number): string[] | null {
  const list =
    ids === undefined || ids === null || ids === '' ? [] : Array.isArray(ids) ? ids : String(ids).split(',')
  const items = list.map((v: unknown) =>
    v === null ? '' : typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : null,
  )
  const named = items.filter((t) => t !== '')
  if (named.length > max) return null
  const out: string[] = []
  for (const t of named) {
    const row =
      t !== null && /^\d{1,12}$/.test(t) && Number(t) > 0
        ? selectOne<{ path: string }>(
            db,
            'SELECT path FROM uploads WHERE id = ? AND user_id = ? AND private = 0',
            Number(t),
            userId,
          )
        : null
    if (!row) return null
    out.push(row.path)
  }
  return out
}
