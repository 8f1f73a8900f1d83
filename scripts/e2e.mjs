// Journeys in a real browser: node scripts/e2e.mjs [e2e/some.e2e.ts …]
// Uses CHROMIUM_PATH, else the Chromium on PATH (never downloads one), and
// the built app in dist/ (built first when it is missing).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromiumOrExit, chromiumVersion } from './chromium.mjs'

const chromium = chromiumOrExit({ install: false })
console.log(`journeys in ${chromiumVersion(chromium) || 'a Chromium of unknown version'} (${chromium})`)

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
