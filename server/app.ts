/**
 * The stand-in backend: `buildServer(options)` answers a ready Fastify
 * instance (tests drive it with `inject()`; server/main.ts listens).
 *
 * Routes
 * - `GET|POST /api/m6186/:key`: the operations of the app's operation table.
 *   Parameters come from the query string and the body (JSON, form or
 *   multipart). Every answer is an `ApiReply` with HTTP 200: an unknown key
 *   answers code 0 "未知的操作", a key of the table that no module handles yet
 *   code 0 "该功能暂未开放", an operation that needs a user without a live
 *   session `SESSION_EXPIRED_CODE` "登录失效，请重新登录". A handler that fails
 *   answers HTTP 500 with a generic message.
 * - `POST /api/upload`: a picture upload of the signed-in user (multipart
 *   field `file`) → `{ id, path }`.
 * - `POST /pay/notify/:provider`: the payment providers' notifications.
 * - `GET /provider/wechat/identities`, `POST /provider/wechat/authorize`: the
 *   WeChat sign-in stand-in.
 * - `POST /__test/:action` (test and demo mode only; see lib/testRoute.ts).
 * - `/uploads/*` and the built app (lib/static.ts).
 */
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { LOCALE_HEADER, SESSION_EXPIRED_CODE, TOKEN_HEADER, type ApiReply } from '../src/types/api'
import { loadMigrations, loadSeeds, migrate, openDatabase, runSeeds, wipe } from './db'
import {
  Ops,
  isKnownOperation,
  type OpContext,
  type Params,
  type ServerInfo,
  type UploadedFile,
} from './lib/context'
import { HttpError } from './lib/errors'
import { localizeReply } from './locale'
import { loadOpsModules, type OpsModule } from './lib/modules'
import { addParams } from './lib/params'
import { bindPaymentSecret, handleNotification } from './lib/payments'
import { redactParams, redactUrl } from './lib/redact'
import { createSession, purgeExpiredSessions, sessionUser, type SessionUser } from './lib/session'
import { demoPassword, demoPayPassword, loadSecret } from './lib/settings'
import { registerStatic } from './lib/static'
import { registerTestRoute } from './lib/testRoute'
import { MAX_UPLOAD_BYTES, saveImageUpload } from './lib/uploads'
import { authorizeWechat, listWechatIdentities } from './lib/wechat'
import { SERVER_MODES, type Clock, type Db, type ServerMode } from './types'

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
  /** settings otherwise read from the environment (PAY_NOTIFY_SECRET, DEMO_PASSWORD, DEMO_PAY_PASSWORD) */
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
  }
}

export const MSG = {
  unknown: '未知的操作',
  notOpen: '该功能暂未开放',
  sessionExpired: '登录失效，请重新登录',
  serverError: '服务器繁忙，请稍后重试',
  badRequest: '请求格式错误',
  tooLarge: '文件太大，请换一张图片',
  notFound: '请求的地址不存在',
} as const

const reply = <T>(code: number, msg: string, data: T): ApiReply<T> => ({ code, msg, data })

function tokenOf(req: FastifyRequest): string | null {
  const v = req.headers[TOKEN_HEADER]
  return typeof v === 'string' && v ? v : null
}

async function collectParams(req: FastifyRequest): Promise<{ params: Params; files: UploadedFile[] }> {
  const params: Params = {}
  const files: UploadedFile[] = []
  addParams(params, req.query)
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files.push({
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        })
      } else {
        addParams(params, { [part.fieldname]: part.value })
      }
    }
  } else {
    addParams(params, req.body)
  }
  return { params, files }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const env = options.env ?? process.env
  const mode: ServerMode = options.mode ?? 'demo'
  if (!SERVER_MODES.includes(mode)) throw new Error(`unknown mode "${String(mode)}"`)
  const now: Clock = options.now ?? Date.now
  const dataDir = resolve(options.dataDir ?? (env.DATA_DIR || join(PROJECT_ROOT, 'data')))
  const dbPath = options.dbPath ?? join(dataDir, 'mall.db')
  const inMemory = dbPath === ':memory:'
  const uploadsDir = resolve(
    options.uploadsDir ??
      (inMemory ? mkdtempSync(join(tmpdir(), 'heyu-uploads-')) : join(dataDir, 'uploads')),
  )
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
    bodyLimit: 2 * 1024 * 1024,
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
  const seedSettings = { mode, demoPassword: demoPassword(env), demoPayPassword: demoPayPassword(env) }
  const prepare = () => {
    migrate(db, migrations, now())
    runSeeds(db, seeds, seedSettings, now())
  }
  prepare()
  purgeExpiredSessions(db, now())
  bindPaymentSecret(db, loadSecret('PAY_NOTIFY_SECRET', inMemory && !options.dataDir ? null : dataDir, env))

  const ops = new Ops()
  for (const m of modules) m.register(ops)
  const info: ServerInfo = { mode, uploadsDir }

  app.decorate('db', db)
  app.decorate('ops', ops)
  app.decorate('mode', mode)
  app.decorate('now', now)

  // ---------- parsing, errors ----------
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 9, fields: 100, fieldSize: 256 * 1024, parts: 120 },
  })

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, rep) => {
    const status = err instanceof HttpError ? err.status : (err.statusCode ?? 500)
    if (status >= 500) {
      // The error alone: never the parameters, headers or body of the request.
      req.log.error({ err, url: redactUrl(req.url) }, 'request failed')
    }
    const msg =
      err instanceof HttpError
        ? err.message
        : status === 413
          ? MSG.tooLarge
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

  // ---------- operations ----------
  const runOperation = async (req: FastifyRequest<{ Params: { key: string } }>, rep: FastifyReply) => {
    const { key } = req.params
    const { params, files } = await collectParams(req)
    const op = ops.get(key)
    if (!op || !isKnownOperation(key))
      return reply(0, isKnownOperation(key) ? MSG.notOpen : MSG.unknown, null)
    const token = tokenOf(req)
    const user = token ? sessionUser(db, token, now()) : null
    if (op.auth && !user) return reply(SESSION_EXPIRED_CODE, MSG.sessionExpired, null)
    req.log.debug({ op: key, params: redactParams(params), files: files.length }, 'operation')
    const ctx: OpContext<SessionUser | null> = {
      key,
      params,
      files,
      user,
      token,
      db,
      now,
      req,
      log: req.log,
      server: info,
      ok: (data, msg = 'ok') => reply(1, msg, data ?? null),
      fail: (msg, code = 0, data = null) => reply(code, msg, data),
      createSession: (userId) => createSession(db, userId, now()),
    }
    try {
      return await op.handler(ctx)
    } catch (err) {
      if (err instanceof HttpError) return rep.code(err.status).send(reply(0, err.message, null))
      req.log.error({ err, op: key }, 'operation failed')
      return rep.code(500).send(reply(0, MSG.serverError, null))
    }
  }
  app.get('/api/m6186/:key', runOperation)
  app.post('/api/m6186/:key', runOperation)

  app.post('/api/upload', async (req) => {
    // the session first: a caller without one gets nothing read from its body
    const user = sessionUser(db, tokenOf(req), now())
    if (!user) return reply(SESSION_EXPIRED_CODE, MSG.sessionExpired, null)
    const { files } = await collectParams(req)
    const file = files.find((f) => f.fieldname === 'file') ?? files[0]
    if (!file) return reply(0, '请选择图片', null)
    const stored = saveImageUpload(db, uploadsDir, user.id, file, now())
    if (!stored) return reply(0, '只能上传 PNG、JPG、GIF 或 WebP 图片', null)
    return reply(1, '上传成功', stored)
  })

  // ---------- payment providers ----------
  app.post('/pay/notify/:provider', async (req: FastifyRequest<{ Params: { provider: string } }>) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const outcome = handleNotification(db, req.params.provider, body, (kind) => ops.paidHook(kind), now())
    req.log.info({ provider: req.params.provider, outcome }, 'payment notification')
    return { code: 1, msg: outcome === 'paid' ? 'success' : 'already paid' }
  })

  // ---------- WeChat sign-in stand-in ----------
  app.get('/provider/wechat/identities', async () => listWechatIdentities(db))
  app.post('/provider/wechat/authorize', async (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const code = authorizeWechat(db, body.identity, now())
    if (!code) throw new HttpError(400, '没有这个微信身份')
    return { code }
  })

  // ---------- test route ----------
  if (mode === 'test' || mode === 'demo') {
    registerTestRoute(app, ops.testActions, {
      db,
      now,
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
