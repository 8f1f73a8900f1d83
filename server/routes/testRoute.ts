/**
 * The test route `POST /__test/:action`, registered in test and demo mode
 * only (never in production). It stands for the merchant's and the operator's
 * hands, and gives journeys a quick way in. The body is a JSON object handed
 * to the action; the answer is `{ code: 1, msg: 'ok', data }`, or an HTTP
 * error with `{ code: 0, msg }`.
 *
 * Built-in actions:
 * - `reset`: a freshly seeded mall (every table dropped, migrations and seeds run again).
 * - `login` `{ phone }`: a session for a seeded account → `{ token, userinfo }`.
 * - `sms-outbox`: the SMS messages sent so far (none until the SMS sender exists).
 * - `actions`: the names of all actions.
 *
 * Subsystems add theirs in their module: `ops.testActions.define('ship-order', ({ params, db }) => …)`.
 * An action (or the rule it calls) throws a `Refusal`, answered HTTP 409 with
 * `{ code: 0, msg }`, or an `HttpError` of a status of its own (404 for what
 * does not exist, 400 for a malformed body). `reset` drops and re-creates
 * every table, so modules prepare their statements per call, never once at
 * registration.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { ServerInfo, TestActions } from '../lib/context'
import { HttpError } from '../lib/errors'
import { bodyObject } from '../lib/request'
import { createSession } from '../lib/session'
import { loginUserOf, userByMobile } from '../lib/users'

export interface TestRouteOptions {
  info: ServerInfo
  /** drops every table and prepares a fresh mall */
  reset(): void
}

function defineBuiltIns(actions: TestActions, deps: TestRouteOptions): void {
  const add = (name: string, fn: Parameters<TestActions['define']>[1]) => {
    if (!actions.get(name)) actions.define(name, fn)
  }
  add('reset', () => {
    deps.reset()
    return null
  })
  add('login', ({ params, db, now }) => {
    const phone = typeof params.phone === 'string' ? params.phone : String(params.phone ?? '')
    const row = userByMobile(db, phone)
    if (!row) throw new HttpError(404, '没有这个账号')
    const token = createSession(db, row.id, now())
    return { token, userinfo: loginUserOf(row, token) }
  })
  add('sms-outbox', () => [])
  add('actions', () => actions.names())
}

export const testRoute: FastifyPluginAsync<TestRouteOptions> = async (app, options) => {
  const { db, now, ops } = app
  const actions = ops.testActions
  defineBuiltIns(actions, options)
  app.post(
    '/__test/:action',
    { config: { refusalStatus: 409 } },
    async (req: FastifyRequest<{ Params: { action: string } }>) => {
      const action = actions.get(req.params.action)
      if (!action) throw new HttpError(404, '没有这个测试动作')
      const data = await action({ params: bodyObject(req), db, now, server: options.info })
      return { code: 1, msg: 'ok', data: data ?? null }
    },
  )
}
