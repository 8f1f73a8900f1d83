// The invoice of an order: the buyer asks for it on a received order, the
// merchant (test route) issues it, and the invoice detail shows 已开票 with its
// picture, the explanation of its amount and the download.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { TOKEN_HEADER } from '../src/types/api'

const LIST = 'pages/ddgl/order/order'
const DETAIL = 'pages/fp/invoiceDetail/invoiceDetail'
const PHONE = '13800000001'

const j = useJourney()

async function op<T = unknown>(token: string, key: string, data: Record<string, unknown> = {}) {
  const res = await j.page.request.post(`${j.baseUrl}/api/m6186/${key}`, {
    headers: { [TOKEN_HEADER]: token },
    data,
  })
  return (await res.json()) as { code: number; msg: string; data: T }
}

/** Places a paid order of one goods line and puts it into the state awaiting review; answers its number. */
async function receivedOrder(token: string): Promise<{ id: number; sn: string }> {
  const goods = j.backend.server.db
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 1 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       GROUP BY g.id ORDER BY g.id LIMIT 1`,
    )
    .all()
  const created = await op<{ order_sn: string[] }>(token, 'post62c8038d96dab', {
    address_id: 1,
    submit_id: `invoice-${Date.now()}-${Math.random()}`,
    order_info: JSON.stringify({ goods }),
  })
  expect(created.code, created.msg).toBe(1)
  const sn = created.data.order_sn[1]
  j.backend.server.db
    .prepare(
      `UPDATE orders SET status = 3, paid_at = created_at, send_at = created_at, receive_at = created_at,
       pay_type = 'balance', real_fen = payable_fen WHERE order_sn = ?`,
    )
    .run(sn)
  const row = j.backend.server.db.prepare('SELECT id FROM orders WHERE order_sn = ?').get(sn) as {
    id: number
  }
  return { id: row.id, sn }
}

const testAction = async (action: string, data: Record<string, unknown>) => {
  const res = await j.page.request.post(`${j.baseUrl}/__test/${action}`, { data })
  expect(res.status(), await res.text()).toBe(200)
}

const settled = () => j.page.waitForFunction(noAnimationInView)

describe('order invoice', () => {
  it('asks for an invoice on a received order, which is issued and downloaded', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const o = await receivedOrder(token)
    await j.page.goto('about:blank')
    await j.openApp(`/#/${LIST}?type=finish`)
    await j.waitForRoute(LIST)
    const card = j.topView().locator(`.order-card[data-sn="${o.sn}"]`)
    await card.locator('.order-card__btn', { hasText: '申请开票' }).tap()
    const sheet = j.page.locator('.order-invoice-sheet').filter({ visible: true })
    await expect.poll(() => sheet.locator('.invoice-header-list__row[aria-checked="true"]').count()).toBe(1)
    await sheet.locator('.order-invoice-sheet__btn--main', { hasText: '确定' }).tap()
    await j.notice('申请开票成功')
    await card.locator('.order-card__btn', { hasText: '查看发票' }).tap()
    await j.waitForRoute(DETAIL)
    const view = j.topView()
    await expect.poll(() => view.locator('.invoiceDetail_state_text').innerText()).toBe('开票中')
    await expect.poll(() => view.getByText('申请时间').count()).toBe(1)
    await j.screenshot('invoice-detail-issuing')

    await testAction('issue-invoice', { order_id: o.id })
    await j.tapBack()
    await j.waitForRoute(LIST)
    await card.locator('.order-card__btn', { hasText: '查看发票' }).tap()
    await j.waitForRoute(DETAIL)
    const issued = j.topView()
    await expect.poll(() => issued.locator('.invoiceDetail_state_text').innerText()).toBe('已开票')
    const picture = issued.locator('.invoiceDetail_picture img')
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await j.screenshot('invoice-detail-issued')

    await issued.locator('.invoiceDetail_info').tap()
    const popup = j.page.locator('.invoice-amount-popup').filter({ visible: true })
    await popup.getByText('开票金额为您在该订单中实际支付的金额', { exact: false }).waitFor()
    await settled()
    await j.screenshot('invoice-detail-explanation')
    await popup.locator('.sheet-head__close').tap()
    await expect.poll(() => popup.count()).toBe(0)

    const [download] = await Promise.all([
      j.page.waitForEvent('download'),
      issued.locator('.invoiceDetail_download').tap(),
    ])
    expect(download.suggestedFilename()).toMatch(/\.svg$/)
    await j.notice('保存成功')
  })
})
