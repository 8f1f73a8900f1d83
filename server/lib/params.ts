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
