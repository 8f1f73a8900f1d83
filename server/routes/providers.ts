/**
 * The payment providers' and their stand-ins' routes:
 * - `POST /pay/notify/:provider` (`notifyRoutes`): the payment providers'
 *   notifications, signed with the notice key (lib/payments.ts); registered
 *   whenever a provider is offered.
 * - test and demo mode (`providerRoutes`): `POST /provider/pay/:provider`, the
 *   payment stand-in's "确认支付" of an order information, which it checks and
 *   answers by posting the provider's notification to `/pay/notify/:provider`;
 *   `GET /provider/wechat/identities`, `POST /provider/wechat/authorize`: the
 *   WeChat sign-in stand-in (lib/wechat.ts).
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { HttpError } from '../lib/errors'
import { confirmAtProvider, handleNotification, NOTIFY_PATH, PROVIDER_PAY_PATH } from '../lib/payments'
import { bodyObject } from '../lib/request'
import { authorizeWechat, listWechatIdentities } from '../lib/wechat'

type ProviderRequest = FastifyRequest<{ Params: { provider: string } }>

const OUTCOME_MSG = { paid: 'success', 'already-paid': 'already paid', refunded: 'refunded' } as const

export const notifyRoutes: FastifyPluginAsync = async (app) => {
  const { db, ops, now } = app

  app.post(`${NOTIFY_PATH}/:provider`, async (req: ProviderRequest) => {
    const outcome = handleNotification(
      db,
      req.params.provider,
      bodyObject(req),
      (kind) => ops.paidHook(kind),
      now(),
    )
    req.log.info({ provider: req.params.provider, outcome }, 'payment notification')
    return { code: 1, msg: OUTCOME_MSG[outcome] }
  })
}

export const providerRoutes: FastifyPluginAsync = async (app) => {
  const { db, now } = app

  // the buyer pays at the provider; the provider then tells the merchant
  app.post(`${PROVIDER_PAY_PATH}/:provider`, async (req: ProviderRequest, rep) => {
    const notice = confirmAtProvider(db, req.params.provider, bodyObject(req))
    const told = await app.inject({
      method: 'POST',
      url: `${NOTIFY_PATH}/${notice.provider}`,
      payload: notice,
    })
    return rep.code(told.statusCode).header('content-type', 'application/json').send(told.body)
  })

  app.get('/provider/wechat/identities', async () => listWechatIdentities(db))
  app.post('/provider/wechat/authorize', async (req) => {
    const code = authorizeWechat(db, bodyObject(req).identity, now())
    if (!code) throw new HttpError(400, '没有这个微信身份')
    return { code }
  })
}
