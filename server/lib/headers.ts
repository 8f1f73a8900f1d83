/**
 * Security headers of every answer.
 *
 * - All answers: `X-Content-Type-Options: nosniff` and
 *   `Referrer-Policy: strict-origin-when-cross-origin`.
 * - The app's page (any text/html answer): a Content-Security-Policy that
 *   lets scripts come from this origin only, plus the inline start-up
 *   scripts of the built index.html by their SHA-256 hashes (read again when
 *   the file changes); frames only from this origin and the web view's
 *   allowed hosts; the page itself may be framed by nobody.
 * - Every other answer: a policy that allows nothing, so that a JSON reply
 *   or a picture opened on its own can run nothing.
 *
 * The other hosts of the policy are the build settings the app itself reads,
 * so one environment serves both: VITE_WEBVIEW_HOSTS (comma-separated hosts
 * the web view may open) and the backend hosts VITE_PRODUCT_HOST,
 * VITE_DEV_HOST, VITE_MOCK_HOST, VITE_PAAS_URL.
 */
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'

export const REFERRER_POLICY = 'strict-origin-when-cross-origin'
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'"

const HOST_RE = /^[a-z0-9.-]+(:\d{1,5})?$/i

/** The host (and port) of an address or a bare host text; '' for anything that is not one. */
export function hostOf(text: string | undefined): string {
  const s = (text ?? '').trim()
  if (!s) return ''
  if (HOST_RE.test(s)) return s.toLowerCase()
  try {
    const url = new URL(s)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : ''
  } catch {
    return ''
  }
}

/** The hosts besides this origin that the page talks to (backends) and frames (web view). */
export function configuredHosts(env: NodeJS.ProcessEnv): { backends: string[]; frames: string[] } {
  const backends = ['VITE_PRODUCT_HOST', 'VITE_DEV_HOST', 'VITE_MOCK_HOST', 'VITE_PAAS_URL']
    .map((name) => hostOf(env[name]))
    .filter(Boolean)
  const frames = (env.VITE_WEBVIEW_HOSTS ?? '').split(',').map(hostOf).filter(Boolean)
  return { backends: [...new Set(backends)], frames: [...new Set([...backends, ...frames])] }
}

/** `'sha256-…'` sources of the inline scripts (those without `src`) of a page. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return out
}

export function appPolicy(scriptHashes: string[], hosts: { backends: string[]; frames: string[] }): string {
  const self = (extra: string[]) => ["'self'", ...extra].join(' ')
  return [
    "default-src 'self'",
    `script-src ${self(scriptHashes)}`,
    // Vue and Vant set style attributes, and the page starts with an inline style
    "style-src 'self' 'unsafe-inline'",
    `img-src ${self(['data:', 'blob:', ...hosts.backends])}`,
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src ${self(['blob:', 'data:', ...hosts.backends])}`,
    `frame-src ${self(hosts.frames)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Adds the headers to every answer of `app`; the page's policy follows `indexFile`. */
export function registerSecurityHeaders(
  app: FastifyInstance,
  indexFile: string,
  env: NodeJS.ProcessEnv,
): void {
  const hosts = configuredHosts(env)
  let seen = -1
  let policy = appPolicy([], hosts)
  const pagePolicy = () => {
    const mtime = existsSync(indexFile) ? statSync(indexFile).mtimeMs : 0
    if (mtime !== seen) {
      seen = mtime
      policy = appPolicy(mtime ? inlineScriptHashes(readFileSync(indexFile, 'utf8')) : [], hosts)
    }
    return policy
  }
  app.addHook('onSend', async (_req, rep, payload) => {
    rep.header('x-content-type-options', 'nosniff')
    rep.header('referrer-policy', REFERRER_POLICY)
    // a route that serves a page of its own (the chat page) sets its own policy
    if (rep.hasHeader('content-security-policy')) return payload
    const type = String(rep.getHeader('content-type') ?? '')
    rep.header('content-security-policy', type.startsWith('text/html') ? pagePolicy() : API_POLICY)
    return payload
  })
}
