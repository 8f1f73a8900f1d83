// npm run dev: the stand-in backend on 8360 (restarted when server/ changes)
// and the Vite dev server with hot reload, which passes /api, /uploads, /pay,
// /provider and /__test through to the backend. Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** The command-line script of an installed package (its package.json "bin"). */
function binOf(pkg, name = pkg) {
  const dir = join(root, 'node_modules', pkg)
  const { bin } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'))
  return join(dir, typeof bin === 'string' ? bin : bin[name])
}

const children = []
let stopping = false

function stopAll(code) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300).unref()
}

function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`${name} stopped (${signal ?? code}); stopping the rest.`)
    stopAll(code ?? 1)
  })
  children.push(child)
}

run('stand-in backend', [binOf('tsx'), 'watch', '--clear-screen=false', 'server/main.ts'], {
  PORT: '8360',
})
run('vite', [binOf('vite')])

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0))
