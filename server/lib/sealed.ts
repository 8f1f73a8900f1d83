/**
 * Texts kept sealed at rest (identity and account numbers of merchant
 * applications): AES-256-GCM under a key bound to the database at start
 * (setting MERCHANT_DATA_KEY; generated once per data folder outside
 * production, like the payment secret). A sealed text is
 * `v1.<iv>.<tag>.<cipher>` in base64url; the empty text stays empty.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto'
import type { Db } from '../types'

const keys = new WeakMap<Db, Buffer>()

export function bindSealKey(db: Db, secret: string): void {
  if (secret.length < 16) throw new Error('MERCHANT_DATA_KEY must have at least 16 characters')
  keys.set(db, createHash('sha256').update(`merchant-data|${secret}`).digest())
}

function keyOf(db: Db): Buffer {
  const key = keys.get(db)
  if (!key) throw new Error('no data key is bound to this database')
  return key
}

export function seal(db: Db, text: string): string {
  if (text === '') return ''
  const iv = randomBytes(12)
  const cipher = createCipheriv('aes-256-gcm', keyOf(db), iv)
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
  return ['v1', iv, cipher.getAuthTag(), body]
    .map((p) => (typeof p === 'string' ? p : p.toString('base64url')))
    .join('.')
}

/** The text of a sealed value; '' for the empty text, and for one that does not open under this key. */
export function unseal(db: Db, sealed: string): string {
  const parts = sealed.split('.')
  if (parts.length !== 4 || parts[0] !== 'v1') return ''
  try {
    const [iv, tag, body] = parts.slice(1).map((p) => Buffer.from(p, 'base64url'))
    const decipher = createDecipheriv('aes-256-gcm', keyOf(db), iv)
    decipher.setAuthTag(tag)
    return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8')
  } catch {
    return ''
  }
}

/** A number as it may be shown: its first and last four characters, stars between. */
export function maskNumber(text: string): string {
  if (text.length <= 8) return text.length <= 4 ? text : text.slice(0, 2) + '*'.repeat(text.length - 2)
  return text.slice(0, 4) + '*'.repeat(text.length - 8) + text.slice(-4)
}
