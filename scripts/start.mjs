// npm start: builds the app when dist/ is missing or older than its sources,
// then runs the stand-in backend (server/main.ts), which prints the address.
// PORT, DATA_DIR and MODE pass through to the backend.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** The command-line script of an installed package (its package.json "bin"). */
function binOf(pkg, name = pkg) {
  const dir = join(root, 'node_modules', pkg)
  const { bin } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'))
  return join(dir, typeof bin === 'string' ? bin : bin[name])
}

/** The newest modification time under a file or folder. */
function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let t = st.mtimeMs
  for (const entry of readdirSync(path)) {
    if (!entry.endsWith('.test.ts')) t = Math.max(t, newest(join(path, entry)))
  }
  return t
}

function needsBuild() {
  const built = join(root, 'dist', 'index.html')
  if (!existsSync(built)) return true
  const sources = Math.max(...['src', 'index.html', 'vite.config.ts'].map((p) => newest(join(root, p))))
  return sources > statSync(built).mtimeMs
}

if (needsBuild()) {
  console.log('Building the app (vite build)…')
  const r = spawnSync(process.execPath, [binOf('vite'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (r.status !== 0) {
    console.error('The build failed; see the messages above.')
    process.exit(r.status ?? 1)
  }
}

const tsx = binOf('tsx')
const server = spawn(process.execPath, [tsx, join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
})
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal))
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
