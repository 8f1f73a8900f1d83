/**
 * The provider stand-ins' routes:
 * - `POST /pay/notify/:provider`: the payment providers' notifications (lib/payments.ts).
 * - `GET /provider/wechat/identities`, `POST /provider/wechat/authorize`: the
 *   WeChat sign-in stand-in (lib/wechat.ts).
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { HttpError } from '../lib/errors'
import { handleNotification } from '../lib/payments'
import { bodyObject } from '../lib/request'
import { authorizeWechat, listWechatIdentities } from '../lib/wechat'

export const providerRoutes: FastifyPluginAsync = async (app) => {
  const { db, ops, now } = app

  app.post('/pay/notify/:provider', async (req: FastifyRequest<{ Params: { provider: string } }>) => {
    const outcome = handleNotification(
      db,
      req.params.provider,
      bodyObject(req),
      (kind) => ops.paidHook(kind),
      now(),
    )
    req.log.info({ provider: req.params.provider, outcome }, 'payment notification')
    return { code: 1, msg: outcome === 'paid' ? 'success' : 'already paid' }
  })

  app.get('/provider/wechat/identities', async () => listWechatIdentities(db))
  app.post('/provider/wechat/authorize', async (req) => {
    const code = authorizeWechat(db, bodyObject(req).identity, now())
    if (!code) throw new HttpError(400, '没有这个微信身份')
    return { code }
  })
}
