/*
 * Checks the message centre from the buyer's side: messages a paid order writes, and conversations
 * with stores. The order is created and paid through the same operations the shop uses, so the
 * message under test arises as a side effect of the payment. Categories, list and unread totals
 * are then read separately and have to agree. Each test gets its own server and login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testing'

let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.login('13800000001') // balance 1280.00, payment password 123456
})
afterEach(() => s?.close())

const call = <T = unknown>(key: string, params: Record<string, unknown> = {}, as = token) =>
  s.call<T>(key, params, { token: as })
type Category = { msg_type: string; name: string; content: string; num: number; create_time: string }
type Message = { title: string; content: string; from: string; is_read: number; thumb: string }

async function payAnOrder(): Promise<string> {
  // Picks one goods that can be ordered without further setup: on sale, with more than 10 in
  // stock, and not listed in `goods_no_delivery`.
  const g = s.app.db
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 1 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery) GROUP BY g.id LIMIT 1`,
    )
    .get()
  const created = await call<{ order_sn: string[] }>('post62c8038d96dab', {
    address_id: 1,
    submit_id: 'm1',
    order_info: JSON.stringify({ goods: [g] }),
  })
  // The answer holds two numbers: the first is the one to pay with, the second is the one the
  // message text quotes, so that one is returned.
  const sn = created.data.order_sn[0]
  expect((await call('post641ea9f00a6ae', { order_sn: sn, pay_password: '123456' })).code).toBe(1)
  return created.data.order_sn[1]
}

describe('messages', () => {
  it('a paid order writes an unread order message that the categories and the list show', async () => {
    let cats = (await call<Category[]>('post649a96d7625ae', {})).data
    expect(cats.map((c) => [c.msg_type, c.num])).toEqual([
      ['2', 0],
      ['3', expect.any(Number)],
    ])
    expect(cats[0].content).toBe('')
    const orderSn = await payAnOrder()
    cats = (await call<Category[]>('post649a96d7625ae', {})).data
    expect(cats[0]).toMatchObject({ num: 1, content: `您的订单${orderSn}已支付成功，商家将尽快为您发货` })
    const list = await call<{ data: Message[] }>('post6424280846288', { msg_type: '2', page: 1 })
    expect(list.data.data).toEqual([
      expect.objectContaining({
        title: '订单支付成功',
        is_read: 0,
        from: expect.any(String),
        thumb: expect.any(String),
      }),
    ])
    expect((await call<{ message: number }>('post64241ca6cf066')).data.message).toBe(1)

    const other = await s.login('13800000002')
    // The message belongs to the buyer who paid; another user's list stays empty.
    expect(
      (await call<{ data: Message[] }>('post6424280846288', { msg_type: '2' }, other)).data.data,
    ).toEqual([])
  })

  it('lists the conversations with stores, latest first', async () => {
    const chats = (
      await call<{ nickname: string; user_noread: number; content: string }[]>('post649aa4a3eba00')
    ).data
    expect(chats.map((c) => c.user_noread)).toEqual([2, 0])
    expect(chats[0].nickname).not.toBe('')
    // The total is the sum over the conversations, 2 + 0.
    expect((await call<{ chat: number }>('post64241ca6cf066')).data.chat).toBe(2)
  })
})
