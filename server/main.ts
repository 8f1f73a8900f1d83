/**
 * Starts the stand-in backend.
 *
 *   PORT      listening port on 127.0.0.1 (default 8360)
 *   DATA_DIR  data folder: the database mall.db, uploads/, kept secrets (default data/)
 *   MODE      demo (default) | test | production (no test route)
 *   LOG_LEVEL fatal | error | warn (default) | info | debug
 *   PAY_NOTIFY_SECRET (required in production), SEED_DEMO, DEMO_PASSWORD, DEMO_PAY_PASSWORD: see README
 */
import { resolve } from 'node:path'
import { buildServer, PROJECT_ROOT } from './app'
import { SERVER_MODES, type ServerMode } from './types'

function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

const port = Number(process.env.PORT || 8360)
if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`PORT must be a port number, not "${process.env.PORT}"`)
const mode = (process.env.MODE || 'demo') as ServerMode
if (!SERVER_MODES.includes(mode)) fail(`MODE must be one of ${SERVER_MODES.join(', ')}, not "${mode}"`)
const dataDir = resolve(process.env.DATA_DIR || resolve(PROJECT_ROOT, 'data'))

const app = await buildServer({ mode, dataDir, logger: process.env.LOG_LEVEL || 'warn' }).catch(
  (err: Error): never => fail(`Cannot start: ${err.message}`),
)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}

try {
  const address = await app.listen({ host: '127.0.0.1', port })
  const shown = address.replace(/\/$/, '') + '/'
  console.log(`禾屿优选 stand-in backend ready: ${shown}`)
  if (mode !== 'production') console.log(`  mode ${mode}, data in ${dataDir}`)
} catch (err) {
  const e = err as NodeJS.ErrnoException
  fail(
    e.code === 'EADDRINUSE'
      ? `Port ${port} is in use: set PORT to another port.`
      : `Cannot start: ${e.message}`,
  )
}
