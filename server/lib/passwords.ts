/**
 * Login and payment passwords are stored only as salted scrypt hashes:
 * `scrypt$N$r$p$<salt>$<hash>` (salt and hash in base64url). Checking compares
 * in constant time; a stored value that is not such a hash never matches.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

/** A login password: 6 to 12 letters and digits. */
export const PASSWORD_RE = /^[A-Za-z0-9]{6,12}$/

const N = 16384
const R = 8
const P = 1
const KEY_LEN = 32
const SALT_LEN = 16
const MAX_MEM = 64 * 1024 * 1024

function scryptAsync(password: string, salt: Buffer, opts: ScryptOptions, len = KEY_LEN): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, len, opts, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64url')}$${key.toString('base64url')}`
}

interface Parsed {
  opts: ScryptOptions
  salt: Buffer
  key: Buffer
}

function parse(stored: string): Parsed | null {
  const m = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([\w-]+)\$([\w-]+)$/.exec(stored)
  if (!m) return null
  const [n, r, p] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Only sane cost figures: a tampered row must not make a check run for minutes.
  if (n < 2 || n > 1 << 20 || (n & (n - 1)) !== 0 || r < 1 || r > 32 || p < 1 || p > 16) return null
  const key = Buffer.from(m[5], 'base64url')
  if (key.length < 16 || key.length > 128) return null
  return { opts: { N: n, r, p, maxmem: MAX_MEM }, salt: Buffer.from(m[4], 'base64url'), key }
}

/** Hashes a password with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LEN)
  return encode(salt, await scryptAsync(password, salt, { N, r: R, p: P, maxmem: MAX_MEM }))
}

/**
 * The same, synchronously, with a salt the caller supplies (the seed uses its
 * own deterministic source so that a fresh database is the same every time).
 */
export function hashPasswordSync(password: string, salt: Buffer = randomBytes(SALT_LEN)): string {
  if (salt.length < SALT_LEN) throw new RangeError('salt too short')
  return encode(salt, scryptSync(password, salt, KEY_LEN, { N, r: R, p: P, maxmem: MAX_MEM }))
}

/** True when `password` matches the stored hash. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (typeof password !== 'string' || !stored) return false
  const parsed = parse(stored)
  if (!parsed) return false
  const key = await scryptAsync(password, parsed.salt, parsed.opts, parsed.key.length)
  return key.length === parsed.key.length && timingSafeEqual(key, parsed.key)
}
