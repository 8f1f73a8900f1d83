/**
 * The stand-in backend: `buildServer(options)` answers a ready Fastify
 * instance (tests drive it with `inject()`; server/main.ts listens).
 *
 * Routes, each a plugin of its own:
 * - `GET|POST /api/m6186/:key`: the operations of the app's operation table
 *   (routes/operations.ts).
 * - `POST /api/upload`: a picture upload of the signed-in user (routes/upload.ts).
 * - `POST /pay/notify/:provider` when a payment provider is offered; test and demo
 *   mode only: the payment and WeChat sign-in stand-ins (routes/providers.ts),
 *   `POST /__test/:action` (routes/testRoute.ts).
 * - `/uploads/*` and the built app (lib/static.ts).
 *
 * Every answer carries the security headers of lib/headers.ts. Production mode
 * refuses to start without PAY_NOTIFY_SECRET or MERCHANT_DATA_KEY and seeds no demo accounts unless
 * SEED_DEMO=1.
 */
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { LOCALE_HEADER } from '../src/types/api'
import { loadMigrations, loadSeeds, migrate, openDatabase, runSeeds, wipe } from './db'
import { Ops, type ServerInfo } from './lib/context'
import { HttpError, Refusal } from './lib/errors'
import { registerSecurityHeaders } from './lib/headers'
import { registerJsonBodies } from './lib/jsonBody'
import { localizeReply } from './locale'
import { loadOpsModules, type OpsModule } from './lib/modules'
import { bindPaymentSecret, offeredProviders } from './lib/payments'
import { redactUrl } from './lib/redact'
import { MSG, reply } from './lib/reply'
import { purgeExpiredSessions } from './lib/session'
import { countSetting, demoPassword, demoPayPassword, loadSecret } from './lib/settings'
import { CLIENT_HOURLY_LIMIT } from './lib/sms'
import { bindSealKey } from './lib/sealed'
import { registerStatic } from './lib/static'
import { incomingDir, MAX_UPLOAD_BYTES, MAX_UPLOAD_FILES } from './lib/uploads'
import { chatRoutes } from './routes/chat'
import { operationRoutes } from './routes/operations'
import { notifyRoutes, providerRoutes } from './routes/providers'
import { testRoute } from './routes/testRoute'
import { uploadRoutes } from './routes/upload'
import { SERVER_MODES, type Clock, type Db, type ServerMode } from './types'

const BODY_LIMIT = 2 * 1024 * 1024

/** What a 413 says was too large, by the error code of the parser that refused. */
const TOO_LARGE: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: MSG.tooLarge,
  FST_FILES_LIMIT: MSG.tooManyFiles,
  FST_PARTS_LIMIT: MSG.tooManyParts,
  FST_FIELDS_LIMIT: MSG.tooManyParts,
  FST_ERR_CTP_BODY_TOO_LARGE: MSG.bodyTooLarge,
}

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export interface ServerOptions {
  /** database file (default `<dataDir>/mall.db`); ':memory:' in tests */
  dbPath?: string
  /** default 'demo' */
  mode?: ServerMode
  /** the built app (default dist/ of the project) */
  distDir?: string
  /** uploaded pictures (default `<dataDir>/uploads`; a temporary folder for ':memory:') */
  uploadsDir?: string
  /** the data folder (default DATA_DIR, else data/ of the project); kept secrets live here */
  dataDir?: string
  /** request logging: false (default), true (level info) or a level name */
  logger?: boolean | string
  /** where log lines go (default standard output) */
  logStream?: NodeJS.WritableStream
  /** the clock, in milliseconds (tests move it) */
  now?: Clock
  /** settings otherwise read from the environment (PAY_NOTIFY_SECRET, MERCHANT_DATA_KEY, SEED_DEMO, DEMO_PASSWORD, DEMO_PAY_PASSWORD, SMS_CLIENT_HOURLY_LIMIT) */
  env?: NodeJS.ProcessEnv
  /** the modules that register operations, in place of those found in server/ops/ (tests) */
  modules?: OpsModule[]
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    ops: Ops
    mode: ServerMode
    now: Clock
    /** where uploaded pictures are kept */
    uploadsDir: string
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const env = options.env ?? process.env
  const mode: ServerMode = options.mode ?? 'demo'
  if (!SERVER_MODES.includes(mode)) throw new Error(`unknown mode "${String(mode)}"`)
  const now: Clock = options.now ?? Date.now
  // Production signs payments with a secret of the operator's own, never one made up here.
  if (mode === 'production' && !env.PAY_NOTIFY_SECRET?.trim())
    throw new Error('PAY_NOTIFY_SECRET must be set in production mode')
  // nor seals applicants' numbers under a key it made itself
  if (mode === 'production' && !env.MERCHANT_DATA_KEY?.trim())
    throw new Error('MERCHANT_DATA_KEY must be set in production mode')
  const dataDir = resolve(options.dataDir ?? (env.DATA_DIR || join(PROJECT_ROOT, 'data')))
  const dbPath = options.dbPath ?? join(dataDir, 'mall.db')
  const inMemory = dbPath === ':memory:'
  const uploadsDir = resolve(
    options.uploadsDir ??
      (inMemory ? mkdtempSync(join(tmpdir(), 'heyu-uploads-')) : join(dataDir, 'uploads')),
  )
  // files of requests that a stopped server was still reading
  rmSync(incomingDir(uploadsDir), { recursive: true, force: true })
  const distDir = resolve(options.distDir ?? join(PROJECT_ROOT, 'dist'))
  const level = options.logger === true ? 'info' : typeof options.logger === 'string' ? options.logger : null

  const app = Fastify({
    logger: level
      ? {
          level,
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            req: (req) => ({ method: req.method, url: redactUrl(req.url) }),
          },
        }
      : false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
  })

  // ---------- database, modules ----------
  const db = openDatabase(dbPath)
  app.addHook('onClose', async () => db.close())
  const [migrations, seeds, modules] = await Promise.all([
    loadMigrations(),
    loadSeeds(),
    options.modules ?? loadOpsModules(),
  ])
  const seedSettings = {
    mode,
    demo: mode !== 'production' || env.SEED_DEMO?.trim() === '1',
    demoPassword: demoPassword(env),
    demoPayPassword: demoPayPassword(env),
  }
  const keptSecrets = inMemory && !options.dataDir ? null : dataDir
  // identity and account numbers of merchant applications are sealed under this key (seeds seal too)
  bindSealKey(db, loadSecret('MERCHANT_DATA_KEY', keptSecrets, env))
  const prepare = () => {
    migrate(db, migrations, now())
    runSeeds(db, seeds, seedSettings, now())
  }
  prepare()
  purgeExpiredSessions(db, now())
  bindPaymentSecret(db, loadSecret('PAY_NOTIFY_SECRET', keptSecrets, env))

  const ops = new Ops()
  for (const m of modules) m.register(ops)
  const info: ServerInfo = {
    mode,
    uploadsDir,
    smsClientHourlyLimit: countSetting(env, 'SMS_CLIENT_HOURLY_LIMIT', CLIENT_HOURLY_LIMIT),
    payProviders: offeredProviders(mode, env),
  }

  app.decorate('db', db)
  app.decorate('ops', ops)
  app.decorate('mode', mode)
  app.decorate('now', now)
  app.decorate('uploadsDir', uploadsDir)

  // ---------- parsing, errors ----------
  registerJsonBodies(app)
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  await app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: MAX_UPLOAD_FILES,
      fields: 100,
      fieldSize: 256 * 1024,
      parts: 120,
    },
  })

  // The one place where a refusal or an error becomes a reply (see lib/errors.ts).
  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, rep) => {
    if (err instanceof Refusal)
      return rep.code(req.routeOptions.config.refusalStatus ?? 409).send(reply(err.code, err.message, null))
    const status = err instanceof HttpError ? err.status : (err.statusCode ?? 500)
    if (status >= 500) {
      // The error alone: never the parameters, headers or body of the request.
      req.log.error({ err, url: redactUrl(req.url), op: req.admitted?.op.key }, 'request failed')
    }
    const msg =
      err instanceof HttpError
        ? err.message
        : status === 413
          ? (TOO_LARGE[err.code ?? ''] ?? MSG.bodyTooLarge)
          : status >= 500
            ? MSG.serverError
            : MSG.badRequest
    return rep.code(status).send(reply(0, msg, null))
  })
  app.setNotFoundHandler((_req, rep) => rep.code(404).send(reply(0, MSG.notFound, null)))
  // Handlers write their messages in Chinese; a reply's msg follows the app's language.
  app.addHook('preSerialization', async (req, _rep, payload) =>
    localizeReply(payload, req.headers[LOCALE_HEADER]),
  )
  app.addHook('onSend', async (req, rep, payload) => {
    if (/^\/(api|pay|provider|__test)\//.test(req.url)) rep.header('cache-control', 'no-store')
    return payload
  })
  registerSecurityHeaders(app, join(distDir, 'index.html'), env)

  // ---------- routes ----------
  await app.register(operationRoutes, { info, bodyLimit: BODY_LIMIT })
  await app.register(uploadRoutes, { uploadsDir })
  await app.register(chatRoutes)
  if (info.payProviders.length) await app.register(notifyRoutes)
  if (mode === 'test' || mode === 'demo') {
    // the WeChat and payment provider simulators, and the operator's hands
    await app.register(providerRoutes)
    await app.register(testRoute, {
      info,
      reset: () => {
        wipe(db)
        prepare()
      },
    })
  }

  await registerStatic(app, distDir, uploadsDir)
  await app.ready()
  return app
}
