/**
 * Synchronous key-value storage over the browser's localStorage.
 *
 * Keys live under a prefix of their own, so clearing removes only this app's
 * entries. Values are kept as JSON, so objects, numbers and booleans come back
 * as they were stored and a stored text comes back as that text. Nothing here
 * throws: a missing key reads as the empty text, text that is not JSON (written
 * by other code) reads back unchanged, and a storage that refuses to write
 * (quota, private mode) is reported on the console.
 */
import type { KitApi } from './types'

export const STORAGE_PREFIX = 'kit:'

/** Rough capacity of a browser's localStorage, in KB. */
const LIMIT_KB = 5120

/** Used when the browser offers no localStorage at all (or refuses access to it). */
const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    const s = globalThis.localStorage
    return s ?? null
  } catch {
    return null
  }
}

function rawGet(key: string): string | null {
  const s = backend()
  if (!s) return memory.get(key) ?? null
  try {
    return s.getItem(key)
  } catch {
    return memory.get(key) ?? null
  }
}

function allKeys(): string[] {
  const s = backend()
  if (!s) return [...memory.keys()]
  try {
    const keys: string[] = []
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k !== null) keys.push(k)
    }
    return keys
  } catch {
    return [...memory.keys()]
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const k = STORAGE_PREFIX + String(key)
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  let text: string
  try {
    text = JSON.stringify(value) ?? ''
  } catch (e) {
    console.error(`[kit] setStorageSync("${key}"): the value cannot be stored`, e)
    return
  }
  const s = backend()
  if (!s) {
    memory.set(k, text)
    return
  }
  try {
    s.setItem(k, text)
  } catch (e) {
    console.error(`[kit] setStorageSync("${key}"): the storage refused the value`, e)
  }
}

export function getStorageSync(key: string): unknown {
  const text = rawGet(STORAGE_PREFIX + String(key))
  if (text === null || text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function removeStorageSync(key: string): void {
  const k = STORAGE_PREFIX + String(key)
  memory.delete(k)
  try {
    backend()?.removeItem(k)
  } catch {}
}

/** Removes every entry of this app; other entries of the origin stay. */
export function clearStorageSync(): void {
  for (const k of allKeys()) {
    if (k.startsWith(STORAGE_PREFIX)) {
      memory.delete(k)
      try {
        backend()?.removeItem(k)
      } catch {}
    }
  }
}

/** The app's keys, and the space they take in KB (UTF-16, two bytes a character). */
export function getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number } {
  const keys: string[] = []
  let chars = 0
  for (const k of allKeys()) {
    if (!k.startsWith(STORAGE_PREFIX)) continue
    keys.push(k.slice(STORAGE_PREFIX.length))
    chars += k.length + (rawGet(k)?.length ?? 0)
  }
  return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: LIMIT_KB }
}

export const storageApi: Pick<
  KitApi,
  'setStorageSync' | 'getStorageSync' | 'removeStorageSync' | 'clearStorageSync' | 'getStorageInfoSync'
> = { setStorageSync, getStorageSync, removeStorageSync, clearStorageSync, getStorageInfoSync }
