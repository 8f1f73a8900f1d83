// The whole test run: unit, component and backend tests, then a build of the
// app and the journeys in a real browser.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const chromium = findChromium({ install: true })
if (!chromium) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
run('npx', ['vitest', 'run', '--project', 'app', '--project', 'server'])
run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('node', ['scripts/e2e.mjs'], { CHROMIUM_PATH: chromium })
