// The whole test run: unit, component and backend tests, then a build of the
// app and the journeys in a real browser.
import { spawnSync } from 'node:child_process'
import { chromiumOrExit } from './chromium.mjs'

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// Found (or, as root on Debian, installed) first: a missing browser stops the run at once.
const chromium = chromiumOrExit({ install: true })
run('npx', ['vitest', 'run', '--project', 'app', '--project', 'server'])
run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('node', ['scripts/e2e.mjs'], { CHROMIUM_PATH: chromium })
