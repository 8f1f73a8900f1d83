/**
 * The set-up most backend tests share: a fresh server for each test with the
 * seeded buyer signed in, calls in that buyer's name, and a paid order of
 * goods 41 bought through the checkout operations.
 */
import { afterEach, beforeEach } from 'vitest'
import type { ApiReply } from '../src/types/api'
import type { CreatedOrder, OrderPreview } from '../src/types/checkout'
import { markNumberPaid } from './lib/orders'
import { testServer, type TestServer } from './testing'

/** The seeded buyer the tests sign in as. */
export const BUYER = '13800000001'

export interface SignedInServer {
  /** the running test's server */
  readonly s: TestServer
  /** the buyer's session */
  readonly token: string
  db(): TestServer['app']['db']
  /** an operation in the buyer's name, or in the name of the session `as` */
  call<T = unknown>(
    key: string,
    params?: Record<string, unknown>,
    as?: string,
  ): Promise<ApiReply<T> & { status: number }>
  /** the id of a seeded account */
  userId(phone?: string): number
  /**
   * Orders `num` of goods 41 through the preview and order operations (with
   * the invoice choice `invoices` makes of the preview); answers the order number.
   */
  placeOrder(num: number, options?: { invoices?: (p: OrderPreview) => object }): Promise<string>
  /** `placeOrder`, then paid (by balance unless `payType` says otherwise). */
  paidOrder(
    num: number,
    options?: { payType?: string; invoices?: (p: OrderPreview) => object },
  ): Promise<string>
}

/** Starts a server and signs the buyer in before each test of the file; closes it after. */
export function signedInServer(): SignedInServer {
  let server: TestServer | undefined
  let token = ''
  beforeEach(async () => {
    server = await testServer()
    token = await server.login(BUYER)
  })
  afterEach(() => server?.close())
  const f: SignedInServer = {
    get s() {
      if (!server) throw new Error('the server starts before each test')
      return server
    },
    get token() {
      return token
    },
    db: () => f.s.app.db,
    call: <T>(key: string, params: Record<string, unknown> = {}, as = token) =>
      f.s.call<T>(key, params, { token: as }),
    userId: (phone = BUYER) =>
      (f.db().prepare('SELECT id FROM users WHERE mobile = ?').get(phone) as { id: number }).id,
    async placeOrder(num, { invoices } = {}) {
      const skuId = (
        f.db().prepare('SELECT id FROM goods_skus WHERE goods_id = 41 ORDER BY id').get() as { id: number }
      ).id
      const p = (
        await f.call<OrderPreview>('post62c6a51abaf56', { goods_id: 41, sku_id: skuId, number: num })
      ).data
      const created = await f.call<CreatedOrder>('post62c8038d96dab', {
        address_id: Array.isArray(p.address) ? '' : p.address.aid,
        order_info: JSON.stringify({ goods: p.list.flatMap((g) => g.goods), address: p.address }),
        remark_list: '{}',
        invoice_list: JSON.stringify(invoices ? invoices(p) : {}),
      })
      return created.data.order_sn[1]
    },
    async paidOrder(num, { payType = 'balance', invoices } = {}) {
      const sn = await f.placeOrder(num, { invoices })
      markNumberPaid(f.db(), f.userId(), sn, payType, f.s.clock.now)
      return sn
    },
  }
  return f
}
