// English layout of the after-sales and tracking screens: the application, a case in each of its
// kinds of header, the return form and its carrier picker, the parcel list and the three traces keep
// every text inside its box.
import { beforeEach, describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { overflowing } from './overflow'

const PHONE = '13800000001'
const HOUR = 3600_000

const j = useJourney()
const db = () => j.backend.server.db

beforeEach(async () => {
  expect((await fetch(`${j.baseUrl}/__test/reset`, { method: 'POST' })).ok).toBe(true)
  await j.startInEnglish()
})

/** A paid order of two goods lines, two pieces each, shipped in two parcels a day and a half ago. */
async function shippedOrder(token: string) {
  const goods = db()
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 2 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       AND g.store_id = (SELECT MIN(store_id) FROM goods WHERE is_sale = 1)
       GROUP BY g.id ORDER BY g.id LIMIT 2`,
    )
    .all()
  const created = await j.op<{ order_sn: string[] }>(token, 'post62c8038d96dab', {
    address_id: 1,
    submit_id: `english-aftersale-${Date.now()}`,
    order_info: JSON.stringify({ goods }),
  })
  expect(created.code, created.msg).toBe(1)
  const sn = created.data.order_sn[1]
  const paid = await j.op(token, 'post641ea9f00a6ae', { order_sn: sn, pay_password: '123456' })
  expect(paid.code, paid.msg).toBe(1)
  await j.testAction('ship-order', {
    order_sn: sn,
    parcels: [
      { company: '顺丰速运', express_no: 'SF6100200300' },
      { company: '中通快递', express_no: 'ZT7800900100' },
    ],
  })
  const { id } = db().prepare('SELECT id FROM orders WHERE order_sn = ?').get(sn) as { id: number }
  db()
    .prepare('UPDATE order_parcels SET created_at = ? WHERE order_id = ?')
    .run(Date.now() - 36 * HOUR, id)
  const lines = db().prepare('SELECT id FROM order_goods WHERE order_id = ? ORDER BY id').all(id) as {
    id: number
  }[]
  return { id, lines: lines.map((l) => l.id) }
}

/** Opens a screen afresh and waits until `ready` shows. */
async function open(route: string, ready: string) {
  await j.page.goto('about:blank')
  await j.openApp(`/#/${route}`)
  await j.waitForRoute(route.split('?')[0])
  await j.topView().locator(ready).first().waitFor()
  await settled()
}

const settled = () => j.page.waitForFunction(noAnimationInView)

async function check(shot: string) {
  expect(await overflowing(j.page)).toEqual([])
  await j.screenshot(shot)
}

describe('English layout of after-sales and tracking', () => {
  it('keeps the texts of the application, the cases and the return form inside their boxes', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const order = await shippedOrder(token)
    const [first, second] = order.lines

    await open(`pages/ddgl/serviceApply/serviceApply?aid=${first}`, '.after-sale-amount__note')
    await j.topView().getByText('Refund amount:').waitFor()
    await check('english-serviceApply')
    await j.topView().locator('.serviceApply_row').first().tap()
    await j.page.locator('.picker-sheet__title').filter({ visible: true }).waitFor()
    await settled()
    await check('english-serviceApply-kinds')
    // the kind names are shown as they stand in both languages
    await j.page
      .locator('.van-picker-column__item')
      .filter({ hasText: '退款（无需退货）', visible: true })
      .waitFor()

    const place = (refund_type: number, status: number, express_no = '') =>
      j.testAction<{ id: number }>('after-sale', { order_goods_id: second, refund_type, status, express_no })
    const cases = [
      ['sending', await place(2, 1)],
      ['refunded', await place(2, 4)],
      ['revoked', await place(1, -2)],
      ['waiting', await place(1, 0)],
    ] as const
    for (const [name, { id }] of cases) {
      await open(`pages/ddgl/detailsRefund/detailsRefund?id=${id}`, '.after-sale-info .order-info-row__sn')
      await expect
        .poll(() => j.topView().locator('.after-sale-info .order-info-row__sn').innerText())
        .toMatch(/\S/)
      await check(`english-detailsRefund-${name}`)
      // the revoked case's line is shown as it stands in both languages
      if (name === 'revoked')
        await j.topView().getByText('您已撤销本次退款申请，如有问题未解决，您可重新发起申请').waitFor()
    }
    // the revoke confirmation of the case awaiting review
    await j.topView().locator('.after-sale-bar__btn', { hasText: 'Withdraw request' }).tap()
    await j.page.locator('.confirm-dialog').filter({ visible: true }).waitFor()
    await settled()
    await check('english-detailsRefund-revoke')
    // the account the refund went to comes from the backend in Chinese and shows in English
    await open(`pages/ddgl/detailsRefund/detailsRefund?id=${cases[1][1].id}`, '.after-sale-facts__money')
    await expect
      .poll(() => j.topView().locator('.after-sale-facts__row', { hasText: 'Refund account' }).innerText())
      .toMatch(/Balance$/)

    await open(
      `pages/ddgl/returnInformation/returnInformation?aid=${cases[0][1].id}&name=Rice&sku_name=5kg&price=77.90&num=1`,
      '.returnInformation_notice',
    )
    await check('english-returnInformation')
    await open('pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany', '.chooseLogisticsCompany_row')
    await check('english-chooseLogisticsCompany')
  })

  it('keeps the texts of the parcel list and the traces inside their boxes', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const order = await shippedOrder(token)

    await open(`pages/ddgl/multiplePackages/multiplePackages?order_id=${order.id}`, '.multiplePackages_card')
    await check('english-multiplePackages')
    expect(await j.topView().locator('.keplo-nav-bar__title').innerText()).toBe('包裹')
    expect(await j.topView().locator('.multiplePackages_title').allInnerTexts()).toEqual([
      'Parcel 1',
      'Parcel 2',
    ])
    await open(`pages/ddgl/logisticsCheck/logisticsCheck?order_id=${order.id}`, '.keplo-parcel-trace__line')
    await check('english-logisticsCheck')

    const { id } = await j.testAction<{ id: number }>('after-sale', {
      order_goods_id: order.lines[0],
      refund_type: 2,
      status: 2,
      express_no: 'JD0012345678',
    })
    db()
      .prepare("UPDATE after_sales SET express_company = '京东物流', returned_at = ? WHERE id = ?")
      .run(Date.now() - 10 * HOUR, id)
    await open(
      `pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=${id}`,
      '.keplo-parcel-trace__line',
    )
    await check('english-refundLogisticsCheck')

    // a prize that was never mailed: the head keeps its labels over the empty state
    await open('pages/ddgl/lotteryLogistics/lotteryLogistics?order_id=999999', '.keplo-parcel-trace__empty')
    await check('english-lotteryLogistics')
  })
})
