/*
 * Keeps one folder reachable under the same addresses in both modes: a middleware streams its
 * files from the dev server, and a recursive copy puts it into the build output after the bundle
 * is closed.
 */
import type { Plugin } from 'vite'
import { createReadStream, existsSync, statSync, cpSync } from 'node:fs'
import { join, normalize, extname, resolve } from 'node:path'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
}

/**
 * Serves `src/static` under `/static/` while developing and copies it to
 * `dist/static` on build, so pictures keep the addresses screens name.
 */
export function staticPlugin(root = 'src/static'): Plugin {
  const dir = resolve(root)
  let outDir = 'dist'
  return {
    name: 'heyu-static',
    configResolved(cfg) {
      // The configured folder may be relative to the project root; closeBundle copies into the
      // path resolved here.
      outDir = resolve(cfg.root, cfg.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0]
        if (!url.startsWith('/static/')) return next()
        const file = normalize(join(dir, decodeURIComponent(url.slice('/static/'.length))))
        if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) return next()
        // Lower-casing lets "A.PNG" find ".png"; an unlisted extension goes out as plain bytes.
        res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      if (existsSync(dir)) cpSync(dir, join(outDir, 'static'), { recursive: true })
    },
  }
}
