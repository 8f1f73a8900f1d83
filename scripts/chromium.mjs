// Finds the Chromium that browser tests drive: CHROMIUM_PATH, then PATH.
// As root on Debian with none present, installs Debian's package (with a CJK
// font, so journeys measure and draw Chinese text as a phone does); otherwise
// stops with a one-line hint. Nothing here downloads a browser of its own.
import { execFileSync } from 'node:child_process'
import { existsSync, accessSync, constants } from 'node:fs'
import { join, delimiter } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
const CJK_FONT_PACKAGE = 'fonts-noto-cjk'

/** Whether fontconfig knows a font that covers Chinese. */
function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

function aptInstall(packages) {
  console.log(`installing Debian's ${packages.join(', ')}…`)
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of NAMES) {
      const p = join(dir, n)
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {}
    }
  }
  return null
}

export function findChromium({ install = false } = {}) {
  const env = process.env.CHROMIUM_PATH
  if (env) {
    if (existsSync(env)) return env
    throw new Error(`CHROMIUM_PATH is set to ${env}, which does not exist: fix it or unset it.`)
  }
  const found = onPath()
  const canInstall = install && process.getuid?.() === 0 && existsSync('/etc/debian_version')
  const font = hasCjkFont() ? [] : [CJK_FONT_PACKAGE]
  if (found) {
    if (canInstall && font.length) aptInstall(font)
    return found
  }
  if (canInstall) {
    aptInstall(['chromium', ...font])
    const after = onPath()
    if (after) return after
  }
  return null
}

export const NO_CHROMIUM_HINT =
  'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.'

/** The Chromium to drive, or a one-line hint on standard error and exit status 1. */
export function chromiumOrExit({ install = false } = {}) {
  let found = null
  try {
    found = findChromium({ install })
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e))
    process.exit(1)
  }
  if (!found) {
    console.error(NO_CHROMIUM_HINT)
    process.exit(1)
  }
  return found
}

/** What `path --version` answers ("Chromium 156.0.8078.159 …"), or '' when it answers nothing. */
export function chromiumVersion(path) {
  try {
    // Debian's wrapper script may complain on standard error before it starts the browser
    return execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      .trim()
      .split('\n')
      .pop()
  } catch {
    return ''
  }
}

// node scripts/chromium.mjs [--install] [--version]: the path, or with --version the path and its version
if (import.meta.url === `file://${process.argv[1]}`) {
  const path = chromiumOrExit({ install: process.argv.includes('--install') })
  console.log(process.argv.includes('--version') ? `${path}: ${chromiumVersion(path) || 'version unknown'}` : path)
}
