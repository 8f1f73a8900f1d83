/**
 * JSON request bodies are read as text and checked before they are parsed:
 * at most `JSON_BODY_MAX_BYTES` (the parser refuses a longer body with 413
 * before reading it whole) and at most `JSON_MAX_DEPTH` levels of nested
 * arrays and objects (a crafted body of deep nesting answers 400 instead of
 * tying up the parser). Every route reads JSON through this parser, those
 * without a session too (provider notices, the test route).
 */
import type { FastifyInstance } from 'fastify'
import { HttpError } from './errors'
import { MSG } from './reply'

/** Longest JSON body (the app's largest, an order draft, stays far below it). */
export const JSON_BODY_MAX_BYTES = 1024 * 1024
/** Deepest nesting of a JSON body; the app's bodies are flat records. */
export const JSON_MAX_DEPTH = 32

/** Whether the nesting of arrays and objects in a JSON text stays within `max` (strings skipped). */
export function jsonDepthWithin(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // a backslash escapes the next character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return false
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return true
}

const refused = () => new HttpError(400, MSG.badRequest)

/** A key that would reach an object's prototype when the parsed body is copied. */
const prototypeKey = (key: string, value: unknown) =>
  key === '__proto__' ||
  (key === 'constructor' && value !== null && typeof value === 'object' && 'prototype' in value)

/**
 * Parses a JSON body text once its depth is checked; throws a 400 `HttpError`
 * for an empty, malformed or too deep body, or one naming a prototype.
 */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '' || !jsonDepthWithin(text, JSON_MAX_DEPTH)) throw refused()
  let parsed: unknown
  try {
    parsed = JSON.parse(text, function (key, value: unknown) {
      if (prototypeKey(key, value)) throw refused()
      return value
    })
  } catch {
    throw refused()
  }
  return parsed
}

/** Replaces the server's JSON parser with the checked one. */
export function registerJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_MAX_BYTES },
    (_req, body, done) => {
      try {
        done(null, parseJsonBody(body as string))
      } catch (err) {
        done(err as Error, undefined)
      }
    },
  )
}
