/**
 * Settings of the stand-in that are secrets or built-in credentials. Each is
 * read from the environment; a secret that is unset is generated once and kept
 * in the data folder (mode 600), so it survives restarts without ever being
 * written into the code or the logs.
 */
import { randomBytes } from 'node:crypto'
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The environment's value of `name`; else the one kept in `<dataDir>/secrets/<file>`;
 * else a new random one, kept there. Without a data folder (an in-memory
 * database) a new one is made for this run only.
 */
export function loadSecret(
  name: string,
  dataDir: string | null,
  env: NodeJS.ProcessEnv = process.env,
): string {
  const fromEnv = env[name]?.trim()
  if (fromEnv) return fromEnv
  const fresh = () => randomBytes(32).toString('hex')
  if (!dataDir) return fresh()
  const dir = join(dataDir, 'secrets')
  const file = join(dir, name.toLowerCase().replace(/_/g, '-'))
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim()
    if (kept) return kept
  }
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  const value = fresh()
  writeFileSync(file, value + '\n', { mode: 0o600 })
  chmodSync(file, 0o600)
  return value
}

/** The password of the seeded demo accounts (setting DEMO_PASSWORD). */
export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEMO_PASSWORD?.trim() || 'Heyu123456'
}

/** The payment password of the seeded demo account that has one (setting DEMO_PAY_PASSWORD). */
export function demoPayPassword(env: NodeJS.ProcessEnv = process.env): string {
  const v = env.DEMO_PAY_PASSWORD?.trim()
  return v && /^\d{6}$/.test(v) ? v : '123456'
}

/** A positive whole-number setting, else its default. */
export function countSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const v = Number(env[name]?.trim())
  return Number.isInteger(v) && v > 0 ? v : fallback
}
