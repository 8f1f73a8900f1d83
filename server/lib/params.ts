/**
 * Reading operation parameters. Whatever the encoding (query string, JSON,
 * form or multipart), a handler sees a flat record of texts: numbers and
 * booleans become texts, nested values their JSON text, a repeated name its
 * last value.
 */
import type { PagedList } from '../../src/types/api'
import type { Params } from './context'

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

function asText(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  try {
    return JSON.stringify(v)
  } catch {
    return undefined
  }
}

/** Adds the fields of `source` to `into` (later sources win). */
export function addParams(into: Params, source: unknown): Params {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return into
  for (const [k, raw] of Object.entries(source as Record<string, unknown>)) {
    if (FORBIDDEN.has(k)) continue
    const v = asText(
      Array.isArray(raw) && raw.every((x) => typeof x !== 'object') ? raw[raw.length - 1] : raw,
    )
    if (v !== undefined) into[k] = v
  }
  return into
}

/** A trimmed text parameter, at most `max` characters ('' when absent). */
export function textParam(p: Params, name: string, max = 500): string {
  const v = p[name]
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

/** An integer parameter within [min, max]; `fallback` when absent or not an integer. */
export function intParam(p: Params, name: string, fallback: number, min = -Infinity, max = Infinity): number {
  const v = p[name]
  if (typeof v !== 'string' || !/^\s*-?\d{1,15}\s*$/.test(v)) return fallback
  const n = Number(v)
  return Math.min(max, Math.max(min, n))
}

/** `page` (from 1) and `list_rows` (15 unless given, at most 100). */
export function pageParams(p: Params): { page: number; listRows: number; offset: number } {
  const page = intParam(p, 'page', 1, 1, 100000)
  const listRows = intParam(p, 'list_rows', 15, 1, 100)
  return { page, listRows, offset: (page - 1) * listRows }
}

/** One of the allowed values, else the first of them (sort orders and the like). */
export function oneOf<T extends string>(p: Params, name: string, allowed: readonly T[]): T {
  const v = p[name]
  return (allowed as readonly string[]).includes(v) ? (v as T) : allowed[0]
}

/** The `PagedList` envelope of one page of rows. */
export function pagedList<T>(rows: T[], total: number, page: number, listRows: number): PagedList<T> {
  return {
    total,
    per_page: listRows,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / listRows)),
    data: rows,
  }
}

/** A positive whole id parameter, or null when absent or not one. */
export function idParam(p: Params, name: string): number | null {
  const v = p[name]
  if (typeof v !== 'string' || !/^\s*\d{1,12}\s*$/.test(v)) return null
  const n = Number(v)
  return n > 0 ? n : null
}

/**
 * A list of ids given as one comma-separated text ("3,5,8"): distinct, in
 * order. Null when empty, longer than `max`, or when any item is not an id.
 */
export function idListParam(p: Params, name: string, max = 200): number[] | null {
  const v = textParam(p, name, 5000)
  if (!v) return null
  const items = v.split(',').map((s) => s.trim())
  if (items.length > max || !items.every((s) => /^\d{1,12}$/.test(s) && Number(s) > 0)) return null
  return [...new Set(items.map(Number))]
}

/**
 * A quantity: a whole number from 1 to `max`. 'invalid' for anything else
 * that is not a number of pieces (0, negative, fractional, not numeric).
 */
export function quantityParam(p: Params, name: string, max = 9999): number | 'invalid' {
  const v = p[name]
  if (typeof v !== 'string' || !/^\s*\d{1,6}\s*$/.test(v)) return 'invalid'
  const n = Number(v)
  return n >= 1 && n <= max ? n : 'invalid'
}
