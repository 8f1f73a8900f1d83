/*
 * Drives an order's invoice through the server's own routes: a paid order is made, the buyer's
 * calls apply for and read the invoice, and test actions play the merchant who issues or voids it.
 * Expected amounts are worked out from the database, and rows are edited there directly to show
 * what the invoice no longer depends on. The first test deletes header 2 while the third checks
 * out with it, so the cases count on each starting from fresh data. The last group calls the SVG
 * drawing functions alone, without a server.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { OrderInvoice } from '../../src/types/order'
import { invoiceSvg, svgText } from '../lib/invoicePicture'
import { signedInServer } from '../testFixture'

const fx = signedInServer()
const { db, call } = fx

const READ = 'post66c1a2b3c5101'
const APPLY = 'post641ebe3244065'
/**
 * Goes through `inject` instead of `call` to keep the HTTP status: a refused test action shows as
 * 409, whereas a refused buyer call is told by `code: 0` in its body.
 */
const testAction = async (action: string, payload: Record<string, unknown>) => {
  const res = await fx.s.app.inject({ method: 'POST', url: `/__test/${action}`, payload })
  return { status: res.statusCode, body: res.json() as { data: any; msg: string } }
}

/** Buys `num` of goods 41 (with invoice header `headerId` when given) and pays; answers the order's id. */
async function paidOrder(num = 2, headerId?: number): Promise<number> {
  // The checkout wants invoices keyed by store, so the callback takes the store's id from the
  // preview it is handed. Without a header it returns an empty object and the order starts with no
  // invoice asked for.
  const sn = await fx.paidOrder(num, {
    invoices: (p) => (headerId === undefined ? {} : { [p.list[0].shop_info.aid]: { invoice_id: headerId } }),
  })
  return (db().prepare('SELECT id FROM orders WHERE order_sn = ?').get(sn) as { id: number }).id
}

/**
 * The default token is evaluated on each call, so it is the fixture's current one and not the one
 * present when the module loaded.
 */
const read = async (orderId: number, as = fx.token) => call<OrderInvoice>(READ, { order_id: orderId }, as)

describe('the invoice of an order', () => {
  it('follows the invoice from being issued to issued and void, with the company header printed on it', async () => {
    const id = await paidOrder(2)
    const paid = (db().prepare('SELECT real_fen FROM orders WHERE id = ?').get(id) as { real_fen: number })
      .real_fen
    expect(await read(id)).toMatchObject({ code: 0, msg: '该订单未申请发票' })
    expect(await call(APPLY, { order_id: id, invoice_header_id: 2 })).toMatchObject({ code: 1 })

    // Being issued: the header and amount are already readable, while the time of issue and the
    // picture stay blank.
    const issuing = (await read(id)).data
    expect(issuing).toMatchObject({
      invoice_status: '1',
      invoice_type: '2',
      invoice_title: '杭州禾屿科技有限公司',
      invoice_company_duty_paragraph: '91330110MA2H0Y8X5K',
      order_status: '待发货',
      update_time: '',
      invoice_img: '',
    })
    // Nothing is refunded yet, so the price is the full paid amount in yuan with two decimals;
    // 1250 fen would read "12.50".
    expect(issuing.invoice_price).toBe((paid / 100).toFixed(2))
    expect(issuing.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // a later change or deletion of the header leaves the invoice as asked
    db()
      .prepare(
        "UPDATE invoice_headers SET username = '别的公司', tax_number = '91330110MA2H0Y8X99' WHERE id = 2",
      )
      .run()
    expect((await read(id)).data).toMatchObject({
      invoice_title: '杭州禾屿科技有限公司',
      invoice_company_duty_paragraph: '91330110MA2H0Y8X5K',
    })
    // Stronger than the update above: with the header row gone the join finds nothing, so type and
    // tax number can only come from the copy in the order.
    db().prepare('DELETE FROM invoice_headers WHERE id = 2').run()
    expect((await read(id)).data).toMatchObject({
      invoice_type: '2',
      invoice_company_duty_paragraph: '91330110MA2H0Y8X5K',
    })

    fx.s.clock.advance(3600_000)
    const issued = await testAction('issue-invoice', { order_id: id })
    expect(issued.status).toBe(200)
    const after = (await read(id)).data
    expect(after).toMatchObject({ invoice_status: '2', invoice_company_duty_paragraph: '91330110MA2H0Y8X5K' })
    expect(after.update_time).not.toBe('')
    expect(after.invoice_img).toMatch(/^\/uploads\/invoices\/[0-9a-f]{32}\.svg$/)

    const picture = await fx.s.app.inject({ method: 'GET', url: after.invoice_img })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/svg+xml')
    expect(picture.headers['content-security-policy']).toContain("default-src 'none'")
    expect(picture.body).toContain('杭州禾屿科技有限公司')
    // The public path starts with `/uploads/`, which stands for the uploads folder on disk;
    // cutting that prefix gives the file's place inside it.
    expect(
      readFileSync(join(fx.s.app.uploadsDir, after.invoice_img.slice('/uploads/'.length)), 'utf8'),
    ).toContain('91330110MA2H0Y8X5K')

    expect((await testAction('issue-invoice', { order_id: id })).status).toBe(409)
    expect((await testAction('void-invoice', { order_id: id })).status).toBe(200)
    // Voiding changes only the status column. The time and picture are blanked when the record is
    // built, because both are shown for an issued invoice alone.
    expect((await read(id)).data).toMatchObject({ invoice_status: '3', update_time: '', invoice_img: '' })
    expect((await testAction('void-invoice', { order_id: id })).status).toBe(409)
    // one invoice per order, also after it went void
    expect(await call(APPLY, { order_id: id, invoice_header_id: 1 })).toMatchObject({ code: 0 })
  })

  it('shows a personal header without a tax number, and the amount less what was refunded', async () => {
    const id = await paidOrder(2)
    await call(APPLY, { order_id: id, invoice_header_id: 1 })
    const line = db().prepare('SELECT id FROM order_goods WHERE order_id = ?').get(id) as { id: number }
    const paid = (db().prepare('SELECT real_fen FROM orders WHERE id = ?').get(id) as { real_fen: number })
      .real_fen
    await testAction('after-sale', { order_goods_id: line.id, refund_type: 1, status: 4, num: 1 })
    // an exchange refunds nothing
    await testAction('after-sale', { order_goods_id: line.id, refund_type: 3, status: 5, num: 1 })
    // This sum has no filter, whereas the invoice counts only status 4 cases that are not of type
    // 3. The two agree only as long as the exchange row carries no money.
    const refunded = (
      db().prepare('SELECT SUM(refund_money_fen) AS n FROM after_sales WHERE order_id = ?').get(id) as {
        n: number
      }
    ).n
    // With a refund of 0 the price check below would pass even if nothing were subtracted.
    expect(refunded).toBeGreaterThan(0)
    expect((await read(id)).data).toMatchObject({
      invoice_type: '1',
      invoice_title: '林禾',
      invoice_company_duty_paragraph: '',
      invoice_price: ((paid - refunded) / 100).toFixed(2),
    })
  })

  it('keeps the company header chosen at checkout, also once the header is gone', async () => {
    // Header 2 is given at checkout and no later application is made, so this covers the other way
    // an invoice gets asked for.
    const id = await paidOrder(1, 2)
    db().prepare('DELETE FROM invoice_headers WHERE id = 2').run()
    expect((await read(id)).data).toMatchObject({
      invoice_status: '1',
      invoice_type: '2',
      invoice_title: '杭州禾屿科技有限公司',
      invoice_company_duty_paragraph: '91330110MA2H0Y8X5K',
    })
  })

  it('answers only the caller’s own orders, and serves no other picture name', async () => {
    const id = await paidOrder(1)
    await call(APPLY, { order_id: id, invoice_header_id: 1 })
    const other = await fx.s.login('13800000002')
    // Another user's order gets the same answer as an id that cannot be read, so the reply does
    // not tell that the order exists.
    expect(await read(id, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call(READ, { order_id: 'abc' })).toMatchObject({ code: 0, msg: '订单不存在' })
    for (const url of ['/uploads/invoices/../../etc/passwd', '/uploads/invoices/x.svg', '/uploads/a/b.svg'])
      expect((await fx.s.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('the invoice picture', () => {
  it('escapes what users wrote, so the picture carries nothing but text', () => {
    // The markup characters become entities, while the control character at the end is dropped,
    // not escaped.
    expect(svgText('<script>&"\'\u0007')).toBe('&lt;script&gt;&amp;&quot;&#39;')
    const svg = invoiceSvg({
      code: '044120250011',
      number: '00000001',
      issued_at: 0,
      buyer: '<svg onload="alert(1)">',
      tax_number: '',
      seller: 'A&B',
      order_sn: 'S1',
      lines: Array.from({ length: 7 }, (_, i) => ({ name: `商品${i}`, num: 1, amount_fen: 100 })),
      total_fen: 650,
    })
    expect(svg).not.toMatch(/<svg onload|<script/)
    expect(svg).toContain('&lt;svg onload=&quot;alert(1)&quot;&gt;')
    // seven lines: four printed, the rest in one row, and the freight and discounts that reach the total
    expect(svg).toContain('商品4 等3项')
    expect(svg).toContain('-0.50')
    expect(svg).toContain('￥6.50')
  })
})
