// Reviewing a received order: stars, a text and a picture per goods line,
// then the review shows on the goods' reviews.
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { noAnimationInView, ROOT, useJourney } from './harness'

const EVALUATION = 'pages/ddgl/evaluation/evaluation'
const REVIEWS = 'pages/fl/evaluates/evaluates'
const FOLLOW_UPS = 'pages/wd/zhuiping/zhuiping'
const FOLLOW_UP = 'pages/wd/zhuipingSub/zhuipingSub'
const PHONE = '13800000001'
const PICTURE = join(ROOT, 'src/static/images/level_2.png')

const j = useJourney()

/** Buys one goods item, pays it from the balance and puts the order into the state awaiting review. */
async function receivedOrder(token: string): Promise<{ id: number; goodsId: number }> {
  // Takes the lowest-id goods on sale that has a SKU with more than 10 in stock and is not listed
  // in goods_no_delivery. The aliases give the row the fields the order operation is sent, so the
  // array goes into order_info unchanged.
  const goods = j.backend.server.db
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 1 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       GROUP BY g.id ORDER BY g.id LIMIT 1`,
    )
    .all() as { goods_id: number }[]
  // submit_id mixes the clock with a random number, so the orders made by the two tests do not
  // share one.
  const created = await j.op<{ order_sn: string[] }>(token, 'post62c8038d96dab', {
    address_id: 1,
    submit_id: `journey-${Date.now()}-${Math.random()}`,
    order_info: JSON.stringify({ goods }),
  })
  expect(created.code, created.msg).toBe(1)
  const paid = await j.op(token, 'post641ea9f00a6ae', {
    order_sn: created.data.order_sn[0],
    pay_password: '123456',
  })
  expect(paid.code, paid.msg).toBe(1)
  // The returned number is matched against both the payment and the order column, newest row
  // first, to get the numeric id that the pages and later queries use.
  const row = j.backend.server.db
    .prepare('SELECT id FROM orders WHERE payment_sn = ? OR order_sn = ? ORDER BY id DESC')
    .get(created.data.order_sn[0], created.data.order_sn[0]) as { id: number }
  // Status 3 is written straight to the table, which skips shipping and confirming receipt.
  j.backend.server.db.prepare('UPDATE orders SET status = 3 WHERE id = ?').run(row.id)
  return { id: row.id, goodsId: goods[0].goods_id }
}

describe('order evaluation', () => {
  it('reviews a received order with stars, text and a picture, and the goods show the review', async () => {
    await j.openApp()
    const session = await j.signIn(PHONE)
    const order = await receivedOrder(session.token)
    // Going through a blank page forces a full load. A change of the hash alone would keep the
    // running app, which started before the sign-in.
    await j.page.goto('about:blank')
    await j.openApp(`/#/${EVALUATION}?id=${order.id}`)
    await j.waitForRoute(EVALUATION)
    const card = j.topView().locator('.keplo-goods-evaluate__card').first()
    await card.waitFor()
    // nth counts from zero, so this taps the fourth star.
    await card.locator('.keplo-goods-evaluate__star').nth(3).tap()
    await card.locator('textarea').fill('包装很用心，质量也很好')
    // The wait for the file chooser starts together with the tap; started after it, the event
    // could already have passed.
    const [chooser] = await Promise.all([
      j.page.waitForEvent('filechooser'),
      card.locator('.keplo-goods-evaluate__add').tap(),
    ])
    await chooser.setFiles(PICTURE)
    await expect.poll(() => card.locator('.keplo-goods-evaluate__photo img').count()).toBeGreaterThan(1)
    // The upload has to finish before the review is submitted below.
    await j.page.getByText('上传中').waitFor({ state: 'hidden' })
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('evaluation')
    await j.topView().locator('.evaluation_submit').tap()
    await j.notice('评论成功')
    // Runs a new SELECT on each poll, so the change from 3 to 4 is seen once the backend has
    // stored the review.
    const status = () =>
      (
        j.backend.server.db.prepare('SELECT status FROM orders WHERE id = ?').get(order.id) as {
          status: number
        }
      ).status
    await expect.poll(status).toBe(4)

    await j.page.goto('about:blank')
    await j.openApp(`/#/${REVIEWS}?id=${order.goodsId}`)
    await j.waitForRoute(REVIEWS)
    await j.topView().getByText('包装很用心，质量也很好').waitFor()
    await j.screenshot('evaluation-on-goods')
  })

  it('adds a follow-up to a review, after which the line refuses another', async () => {
    await j.openApp()
    const session = await j.signIn(PHONE)
    const order = await receivedOrder(session.token)
    // A review belongs to a goods line, not to the whole order, so the line's own id is needed.
    // The order was made with one goods item.
    const line = j.backend.server.db
      .prepare('SELECT id FROM order_goods WHERE order_id = ?')
      .get(order.id) as { id: number }
    // The first review is posted directly as an operation, since this test is about the follow-up
    // form and not the review form.
    const reviewed = await j.op(session.token, 'post64218d79d9401', {
      order_id: order.id,
      goods_comment: JSON.stringify([
        { order_goods_id: String(line.id), star: 5, content: '先评一句', thumb: [] },
      ]),
    })
    expect(reviewed.code, reviewed.msg).toBe(1)
    await j.page.goto('about:blank')
    await j.openApp(`/#/${FOLLOW_UPS}`)
    await j.waitForRoute(FOLLOW_UPS)
    const first = j.topView().locator('.zhuiping_card').first()
    await first.waitFor()
    await j.screenshot('follow-up-list')
    await first.locator('.zhuiping_btn').tap()
    await j.waitForRoute(FOLLOW_UP)
    await j.topView().locator('textarea').fill('用了一个月，依然很好用')
    await j.screenshot('follow-up-form')
    await j.topView().locator('.zhuipingSub_submit').tap()
    await j.notice('评论成功')
    await j.waitForRoute(FOLLOW_UPS)

    // A fresh load reads the list again. The line just followed up now carries the muted button,
    // which still takes a tap but answers with the refusal.
    await j.page.goto('about:blank')
    await j.openApp(`/#/${FOLLOW_UPS}`)
    await j.waitForRoute(FOLLOW_UPS)
    await j.topView().locator('.zhuiping_card .zhuiping_btn--muted').first().tap()
    await j.notice('您已追加过评价')
  })
})
