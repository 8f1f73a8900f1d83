/**
 * How the stand-in says no.
 *
 * A rule (anything under `server/lib`, or a handler) that refuses what it was
 * asked throws `new Refusal('库存不足')`, after changing nothing (inside
 * `db.transaction` the throw rolls back what it did change). Nobody catches it
 * on the way: the server's error handler (`app.ts`) alone turns it into the
 * reply, `{ code: refusal.code, msg: refusal.message, data: null }`, sent with
 * the HTTP status its route declares as `config.refusalStatus`: 200 for the
 * app's operations (the app reads the code), 409 elsewhere (the test route's
 * operator actions). So an operation stays a thin call of its rule:
 *
 *   ops.define(key, { auth: true }, ({ user, db, params, now, ok }) => {
 *     cancelOrder(db, user.id, idParam(params, 'order_id'), now())   // may throw a Refusal
 *     return ok(null, '取消成功')
 *   })
 *
 * `HttpError` is for an answer of a status of its own (a test action's 404,
 * a provider notification's 400), the same on every route.
 */

/** A refusal the user may read: nothing was changed. */
export class Refusal extends Error {
  /** the reply's code (0 unless the app must tell this refusal apart) */
  readonly code: number
  constructor(message: string, code = 0) {
    super(message)
    this.name = 'Refusal'
    this.code = code
  }
}

/** An error that answers with its own HTTP status and a message safe to show. */
export class HttpError extends Error {
  readonly status: number
  constructor(status: number, message: string) {
    super(message)
    this.status = status
  }
}

export function httpError(status: number, message: string): HttpError {
  return new HttpError(status, message)
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the HTTP status a `Refusal` of this route is answered with (409 when unset) */
    refusalStatus?: number
  }
}
