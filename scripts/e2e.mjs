// Journeys in a real browser: node scripts/e2e.mjs [e2e/some.e2e.ts …]
// Uses CHROMIUM_PATH, else the Chromium on PATH (never downloads one), and
// the built app in dist/ (built first when it is missing).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

let chromium = process.env.CHROMIUM_PATH
if (!chromium) {
  chromium = findChromium({ install: false })
  if (!chromium) {
    console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
}

const env = { ...process.env, CHROMIUM_PATH: chromium }

if (!existsSync('dist/index.html')) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

const files = process.argv.slice(2)
const r = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...files], {
  stdio: 'inherit',
  env,
})
process.exit(r.status ?? 1)
