/**
 * Where a deployment publishes its release: `{ versionCode, versionName,
 * notes }`. The file ships with every build, so a running app that reads a
 * higher `versionCode` than its own knows that a newer build is deployed.
 */
export const RELEASE_URL = '/static/version.json'

export interface Release {
  versionCode: number
  versionName: string
  notes: string[]
}

/** Reads a release record; undefined when the answer is not one. */
export function parseRelease(body: unknown): Release | undefined {
  let data = body
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return undefined
    }
  }
  if (!data || typeof data !== 'object') return undefined
  const r = data as Record<string, unknown>
  const code = Number(r.versionCode)
  if (!Number.isInteger(code) || code <= 0) return undefined
  const notes = Array.isArray(r.notes)
    ? r.notes.map((n) => String(n ?? '').trim()).filter(Boolean)
    : String(r.notes ?? '')
        .split(/\r?\n/)
        .map((n) => n.trim())
        .filter(Boolean)
  return { versionCode: code, versionName: String(r.versionName ?? ''), notes }
}
