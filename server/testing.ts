/** Helpers for the backend's tests: a fresh in-memory mall with a clock the test moves. */
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildServer, type ServerOptions } from './app'
import type { ApiReply } from '../src/types/api'
import { TOKEN_HEADER } from '../src/types/api'
import { operationPath } from '../src/types/operations'

export interface TestServer {
  app: FastifyInstance
  clock: { now: number; advance(ms: number): void }
  /** calls an operation by key (POST JSON unless `method` says GET) and answers the reply body */
  call<T = unknown>(
    key: string,
    params?: Record<string, unknown>,
    opts?: { token?: string | null; method?: 'GET' | 'POST' },
  ): Promise<ApiReply<T> & { status: number }>
  /** a session for a seeded account, through the test route */
  login(phone?: string): Promise<string>
  close(): Promise<void>
}

export const T0 = Date.UTC(2025, 5, 1, 2, 0, 0)

export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = {
    now: T0,
    advance(ms: number) {
      clock.now += ms
    },
  }
  const app = await buildServer({
    dbPath: ':memory:',
    mode: 'test',
    distDir: '/nonexistent-dist',
    env: {
      PAY_NOTIFY_SECRET: 'test-secret-0123456789abcdef',
      MERCHANT_DATA_KEY: 'test-data-key-0123456789abcdef',
    },
    now: () => clock.now,
    ...options,
  })
  return {
    app,
    clock,
    async call(key, params = {}, opts = {}) {
      const method = opts.method ?? 'POST'
      const req: InjectOptions = { method, url: operationPath(key), headers: {} }
      if (opts.token) req.headers = { [TOKEN_HEADER]: opts.token }
      if (method === 'GET') req.query = params as Record<string, string>
      else req.payload = params
      const res = await app.inject(req)
      return { ...(res.json() as ApiReply<any>), status: res.statusCode }
    },
    async login(phone = '13800000001') {
      const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { phone } })
      if (res.statusCode !== 200) throw new Error(`login failed: ${res.body}`)
      return (res.json() as { data: { token: string } }).data.token
    },
    close: () => app.close(),
  }
}

/** The order information the app hands to a provider stand-in. */
export interface ProviderOrderInfo {
  out_trade_no: string
  total_amount: string
  provider: string
  sign: string
  notify_url: string
}

/** The buyer's "确认支付" at the provider stand-in, with the order information as the app holds it (`over` changes fields). */
export function payAtProvider(
  app: FastifyInstance,
  info: ProviderOrderInfo,
  over: Record<string, unknown> = {},
) {
  return app.inject({
    method: 'POST',
    url: info.notify_url,
    payload: {
      out_trade_no: info.out_trade_no,
      total_amount: info.total_amount,
      provider: info.provider,
      sign: info.sign,
      ...over,
    },
  })
}

/**
 * The buyer `token` applies for a refund of one piece of the first line of an order, and the
 * merchant approves and refunds it (test actions); answers the case id. Throws at a refused step.
 */
export async function refundOnePiece(s: TestServer, token: string, orderId: number): Promise<number> {
  const db = s.app.db
  const line = db
    .prepare('SELECT id, goods_id, sku_id FROM order_goods WHERE order_id = ? ORDER BY id')
    .get(orderId) as { id: number; goods_id: number; sku_id: number }
  const reason = (await s.call<{ aid: number }[]>('post641ae6544d2d5', { type: '1' }, { token })).data[0].aid
  const applied = await s.call<{ id: number }>(
    'post64219b8235a5e',
    {
      order_goods_id: line.id,
      order_id: orderId,
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      num: 1,
      refund_type: 1,
      refund_reason_id: reason,
      refund_content: 'changed my mind',
      refund_picture: '',
    },
    { token },
  )
  if (applied.code !== 1) throw new Error(`refund application refused: ${applied.msg}`)
  for (const action of ['approve-case', 'refund-case']) {
    const res = await s.app.inject({
      method: 'POST',
      url: `/__test/${action}`,
      payload: { id: applied.data.id },
    })
    if (res.statusCode !== 200) throw new Error(`${action} failed: ${res.body}`)
  }
  return applied.data.id
}
