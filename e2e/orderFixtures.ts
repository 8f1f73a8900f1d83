// Orders that journeys start from, made through the stand-in's own operations and put into the
// state a journey needs.
import { expect } from 'vitest'
import type { Journey } from './harness'

/** Places an order of one goods item as `token`'s user and puts it into the state awaiting review, paid from the balance. */
export async function receivedOrder(j: Journey, token: string): Promise<{ id: number; sn: string }> {
  const db = j.backend.server.db
  const goods = db
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 1 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       GROUP BY g.id ORDER BY g.id LIMIT 1`,
    )
    .all()
  const created = await j.op<{ order_sn: string[] }>(token, 'post62c8038d96dab', {
    address_id: 1,
    submit_id: `journey-${Date.now()}-${Math.random()}`,
    order_info: JSON.stringify({ goods }),
  })
  expect(created.code, created.msg).toBe(1)
  const sn = created.data.order_sn[1]
  db.prepare(
    `UPDATE orders SET status = 3, paid_at = created_at, send_at = created_at, receive_at = created_at,
     pay_type = 'balance', real_fen = payable_fen WHERE order_sn = ?`,
  ).run(sn)
  const row = db.prepare('SELECT id FROM orders WHERE order_sn = ?').get(sn) as { id: number }
  return { id: row.id, sn }
}

/** On the cashier: pays by balance with the payment password and waits for "支付成功" on the payment result. */
export async function payByBalance(j: Journey, payPassword = '123456'): Promise<void> {
  await j.waitForRoute('pages/sy/offerPay/offerPay')
  await j.topView().locator('.cashier-methods__row').filter({ hasText: '余额支付' }).tap()
  await j.topView().locator('.offerPay_btn').tap()
  await j.page.locator('.cashier-password').waitFor()
  await j.page.locator('.cashier-password .keplo-digital-password__input').fill(payPassword)
  await j.page.locator('.cashier-password .cashier-dialog__btn--main').tap()
  await j.waitForRoute('pages/sy/resultPayment/resultPayment')
  await expect.poll(() => j.topView().locator('.resultPayment_title').innerText()).toBe('支付成功')
}
