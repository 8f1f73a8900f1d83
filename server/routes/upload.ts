/**
 * `POST /api/upload`: a picture upload of the signed-in user (multipart field
 * `file`) → `{ id, path }`. The session is checked as the request arrives: a
 * caller without one gets nothing read from its body.
 */
import type { FastifyPluginAsync } from 'fastify'
import { SESSION_EXPIRED_CODE } from '../../src/types/api'
import { MSG, reply } from '../lib/reply'
import { collectParams, tokenOf } from '../lib/request'
import { sessionUser, type SessionUser } from '../lib/session'
import { saveImageUpload } from '../lib/uploads'

export interface UploadRoutesOptions {
  uploadsDir: string
}

declare module 'fastify' {
  interface FastifyRequest {
    /** the signed-in user of an upload */
    uploader: SessionUser | null
  }
}

export const uploadRoutes: FastifyPluginAsync<UploadRoutesOptions> = async (app, { uploadsDir }) => {
  const { db, now } = app
  app.decorateRequest('uploader', null)

  app.addHook('onRequest', async (req, rep) => {
    req.uploader = sessionUser(db, tokenOf(req), now())
    if (!req.uploader) return rep.send(reply(SESSION_EXPIRED_CODE, MSG.sessionExpired, null))
  })

  app.post('/api/upload', async (req) => {
    const user = req.uploader!
    const { files } = await collectParams(req)
    const file = files.find((f) => f.fieldname === 'file') ?? files[0]
    if (!file) return reply(0, '请选择图片', null)
    const stored = saveImageUpload(db, uploadsDir, user.id, file, now())
    if (!stored) return reply(0, '只能上传 PNG、JPG、GIF 或 WebP 图片', null)
    return reply(1, '上传成功', stored)
  })
}
