/**
 * `POST /api/upload`: a picture upload of the signed-in user (multipart field
 * `file`; `private=1` keeps it private) → `{ id, path }`. The session and the
 * user's daily quota are checked as the request arrives: a caller without a
 * session, or over the quota, gets nothing read from its body.
 *
 * `GET /private/uploads/<name>?uid&expires&sig`: a private upload through the
 * signed address its owner was given, `Cache-Control: private, no-store`.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { createReadStream, existsSync } from 'node:fs'
import { join } from 'node:path'
import { SESSION_EXPIRED_CODE } from '../../src/types/api'
import { MSG, reply } from '../lib/reply'
import { collectParams, removeFiles, tokenOf } from '../lib/request'
import { sessionUser, type SessionUser } from '../lib/session'
import {
  DAILY_UPLOAD_BYTES,
  IMAGE_TYPES,
  incomingDir,
  privateDir,
  privateLinkValid,
  privateUploadOwner,
  saveImageUpload,
  UPLOAD_MSG,
  uploadedToday,
} from '../lib/uploads'

export interface UploadRoutesOptions {
  uploadsDir: string
}

declare module 'fastify' {
  interface FastifyRequest {
    /** the signed-in user of an upload */
    uploader: SessionUser | null
  }
}

type PrivateRequest = FastifyRequest<{
  Params: { month: string; file: string }
  Querystring: Record<string, unknown>
}>

export const uploadRoutes: FastifyPluginAsync<UploadRoutesOptions> = async (app, { uploadsDir }) => {
  const { db, now } = app
  app.decorateRequest('uploader', null)

  app.post(
    '/api/upload',
    {
      onRequest: async (req, rep) => {
        req.uploader = sessionUser(db, tokenOf(req), now())
        if (!req.uploader) return rep.send(reply(SESSION_EXPIRED_CODE, MSG.sessionExpired, null))
        if (uploadedToday(db, req.uploader.id, now()) >= DAILY_UPLOAD_BYTES)
          return rep.header('connection', 'close').send(reply(0, UPLOAD_MSG.quota, null))
      },
    },
    async (req) => {
      const user = req.uploader!
      const { params, files } = await collectParams(req, incomingDir(uploadsDir))
      try {
        const file = files.find((f) => f.fieldname === 'file') ?? files[0]
        if (!file) return reply(0, '请选择图片', null)
        const stored = saveImageUpload(db, uploadsDir, user.id, file, now(), {
          private: params.private === '1',
        })
        if (!stored.ok) return reply(0, stored.msg, null)
        return reply(1, '上传成功', { id: stored.id, path: stored.path })
      } finally {
        removeFiles(files)
      }
    },
  )

  app.get('/private/uploads/:month/:file', async (req: PrivateRequest, rep) => {
    const name = `${req.params.month}/${req.params.file}`
    const path = join(privateDir(uploadsDir), name)
    const owner = privateUploadOwner(db, name)
    if (
      owner === null ||
      Number(req.query.uid) !== owner ||
      !privateLinkValid(name, req.query, now()) ||
      !existsSync(path)
    )
      return rep
        .code(404)
        .header('cache-control', 'private, no-store')
        .send(reply(0, MSG.notFound, null))
    const ext = name.slice(name.lastIndexOf('.') + 1)
    return rep
      .type(IMAGE_TYPES[ext] ?? 'application/octet-stream')
      .header('cache-control', 'private, no-store')
      .send(createReadStream(path))
  })
}
