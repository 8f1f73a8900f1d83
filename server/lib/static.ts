/**
 * Serving the built app and the uploaded pictures.
 *
 * - The built app from `distDir`: `/` is `index.html` (never cached, so a new
 *   build shows at once); hashed files under `/assets/` are cached for a year;
 *   other files (pictures under `/static/`) for an hour. Text files over 1 KB
 *   are compressed once at start (`.br` and `.gz` siblings, refreshed when the
 *   file is newer) and sent compressed to clients that accept it.
 * - Without a built app, `/` answers a short text that says how to build it.
 * - Uploads under `/uploads/`: only server-made names, with the image type of
 *   their extension and `nosniff`; the invoice pictures the server draws
 *   (`/uploads/invoices/<name>.svg`) also with a policy that lets them run
 *   nothing when opened on their own.
 */
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { IMAGE_TYPES } from './uploads'
import { INVOICE_DIR, INVOICE_NAME_RE } from './invoicePicture'

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.txt',
  '.xml',
  '.webmanifest',
  '.map',
])
const MIN_COMPRESS_BYTES = 1024

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name)
    if (entry.isDirectory()) walk(p, out)
    else if (entry.isFile()) out.push(p)
  }
  return out
}

/** Writes `.gz` and `.br` siblings of the compressible files; answers how many were (re)written. */
export function precompress(dir: string): number {
  if (!existsSync(dir)) return 0
  let written = 0
  for (const file of walk(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue
    const st = statSync(file)
    if (st.size < MIN_COMPRESS_BYTES) continue
    let data: Buffer | null = null
    for (const [suffix, pack] of [
      ['.gz', (b: Buffer) => gzipSync(b, { level: 9 })],
      [
        '.br',
        (b: Buffer) =>
          brotliCompressSync(b, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: b.length },
          }),
      ],
    ] as const) {
      const target = file + suffix
      if (existsSync(target) && statSync(target).mtimeMs >= st.mtimeMs) continue
      data ??= readFileSync(file)
      // Written aside and renamed, so a server starting alongside never sends half a file.
      const part = `${target}.${process.pid}.part`
      writeFileSync(part, pack(data))
      renameSync(part, target)
      written++
    }
  }
  return written
}

function cacheControlFor(path: string): string {
  const p = path.replace(/\\/g, '/').replace(/\.(gz|br)$/, '')
  if (p.endsWith('.html')) return 'no-cache'
  if (p.includes('/assets/')) return 'public, max-age=31536000, immutable'
  return 'public, max-age=3600'
}

export const NOT_BUILT_TEXT =
  '禾屿优选: the app is not built yet. Run `npm run build` (or `npm start`, which builds it when needed) and reload this page.\n'

export async function registerStatic(
  app: FastifyInstance,
  distDir: string,
  uploadsDir: string,
): Promise<void> {
  mkdirSync(uploadsDir, { recursive: true })
  const uploadName = /^\/\d{6}\/[0-9a-f]{32}\.(png|jpg|gif|webp)$/
  const invoiceName = (pathName: string) => {
    const [, dir, name, more] = pathName.split('/')
    return dir === INVOICE_DIR && more === undefined && INVOICE_NAME_RE.test(name ?? '')
  }
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    cacheControl: false,
    allowedPath: (pathName) => uploadName.test(pathName) || invoiceName(pathName),
    setHeaders(res, path) {
      const ext = extname(path).slice(1).toLowerCase()
      if (ext === 'svg') {
        res.setHeader('Content-Type', 'image/svg+xml')
        res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      } else res.setHeader('Content-Type', IMAGE_TYPES[ext] ?? 'application/octet-stream')
      res.setHeader('X-Content-Type-Options', 'nosniff')
      res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
    },
  })

  if (!existsSync(join(distDir, 'index.html'))) {
    app.get('/', async (_req, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT))
    return
  }
  precompress(distDir)
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders(res, path) {
      res.setHeader('Cache-Control', cacheControlFor(path))
      res.setHeader('X-Content-Type-Options', 'nosniff')
      if (COMPRESSIBLE.has(extname(path.replace(/\.(gz|br)$/, '')).toLowerCase()))
        res.setHeader('Vary', 'Accept-Encoding')
    },
  })
}
