/**
 * `GET|POST /api/m6186/:key`: the operations of the app's operation table.
 *
 * The operation and the session are checked as the request arrives, before
 * any of its body is read: an unknown key answers code 0 "未知的操作", a key
 * of the table that no module handles yet "该功能暂未开放", an operation that
 * needs a user without a live session `SESSION_EXPIRED_CODE`, a GET that
 * carries a secret in its address (or of a post-only operation) HTTP 405. Only then are
 * the parameters read (query string, JSON, form or multipart body) and the
 * handler run. What a handler throws is answered by the server's error
 * handler: a `Refusal` as HTTP 200 with its code and message, an `HttpError`
 * with its own status and message, anything else HTTP 500 with a generic message.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { SESSION_EXPIRED_CODE, type ApiReply } from '../../src/types/api'
import { isKnownOperation, type OpContext, type Operation, type ServerInfo } from '../lib/context'
import { redactParams } from '../lib/redact'
import { MSG, reply } from '../lib/reply'
import { collectParams, removeFiles, tokenOf } from '../lib/request'
import { incomingDir } from '../lib/uploads'
import { createSession, sessionUser, type SessionUser } from '../lib/session'

export interface OperationRoutesOptions {
  info: ServerInfo
  /** a body declared larger than this is not drained after a refusal: the connection closes */
  bodyLimit: number
}

interface Admitted {
  op: Operation
  user: SessionUser | null
  token: string | null
}

declare module 'fastify' {
  interface FastifyRequest {
    /** the operation and session the request was admitted with */
    admitted: Admitted | null
  }
}

type KeyRequest = FastifyRequest<{ Params: { key: string }; Querystring: Record<string, unknown> }>

/** Parameter names of secrets that must not travel in an address (it lands in logs and history). */
const SECRET_PARAM = /pass|pwd|ticket|secret|security_code/i

/** Whether a GET must be refused: a post-only operation, or a secret in its query. */
function secretInAddress(req: KeyRequest, op: Operation | undefined): boolean {
  if (req.method !== 'GET') return false
  return Boolean(op?.postOnly) || Object.keys(req.query ?? {}).some((name) => SECRET_PARAM.test(name))
}

/** What a request is refused with before its body is read; null when it may go on. */
function refusal(op: Operation | undefined, key: string, user: SessionUser | null): ApiReply<null> | null {
  if (!op || !isKnownOperation(key)) return reply(0, isKnownOperation(key) ? MSG.notOpen : MSG.unknown, null)
  if (op.auth && !user) return reply(SESSION_EXPIRED_CODE, MSG.sessionExpired, null)
  return null
}

export const operationRoutes: FastifyPluginAsync<OperationRoutesOptions> = async (
  app,
  { info, bodyLimit },
) => {
  const { db, ops, now } = app
  app.decorateRequest('admitted', null)

  app.addHook('onRequest', async (req: KeyRequest, rep: FastifyReply) => {
    const { key } = req.params
    const op = ops.get(key)
    if (secretInAddress(req, op))
      return rep
        .code(405)
        .header('allow', 'POST')
        .send(reply(0, MSG.postOnly, null))
    const token = tokenOf(req)
    const user = op && token ? sessionUser(db, token, now()) : null
    const refused = refusal(op, key, user)
    if (!refused) {
      req.admitted = { op: op!, user, token }
      return
    }
    if (Number(req.headers['content-length'] ?? 0) > bodyLimit) rep.header('connection', 'close')
    return rep.send(refused)
  })

  const run = async (req: KeyRequest) => {
    const { op, user, token } = req.admitted!
    const { params, files } = await collectParams(req, incomingDir(info.uploadsDir))
    req.log.debug({ op: op.key, params: redactParams(params), files: files.length }, 'operation')
    const ctx: OpContext<SessionUser | null> = {
      key: op.key,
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
    } finally {
      removeFiles(files)
    }
  }
  const config = { refusalStatus: 200 }
  app.get('/api/m6186/:key', { config }, run)
  app.post('/api/m6186/:key', { config }, run)
}
