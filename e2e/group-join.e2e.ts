// A group bought from the group-buy detail in a real browser: the first demo user starts a group
// ("发起拼单", the group-buy confirmation, a balance payment); the second joins it from the
// open-group row ("去拼单", the join popup, "参与拼单") and pays, and the group forms with both
// orders waiting for shipment. A second group fails at its deadline: the opener's balance comes
// back with its ledger row and an order message, and my group orders show both groups. The
// confirmation, the open groups and the join popup read in English without overflow.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { overflowing } from './overflow'
import { payByBalance } from './orderFixtures'

const DETAIL = 'pages/sy/listDetailsGoods/listDetailsGoods'
const CONFIRM = 'pages/sy/checkOrder/checkOrder'
const MINE = 'pages/wd/orderMy/orderMy'
const MESSAGES = 'pages/wd/orderMessages/orderMessages'
const OPENER = '13800000001'
const JOINER = '13800000002'
const PAY_PASSWORD = '123456'
/** a seeded group buy of two: the navel oranges of 山野鲜果园 in activity 1 */
const GOODS = 7
const ACTIVITY = 1

const j = useJourney()
const db = () => j.backend.server.db
const view = (route: string) => j.page.locator(`.kit-page[data-route="${route}"]`).last()
const sheet = () => j.page.locator('.keplo-specs-popup').filter({ visible: true })
const joinPopup = () => j.page.locator('.group-join-popup').filter({ visible: true })

const userId = (phone: string) =>
  (db().prepare('SELECT id FROM users WHERE mobile = ?').get(phone) as { id: number }).id
const balanceOf = (phone: string) =>
  (db().prepare('SELECT user_money_fen FROM users WHERE mobile = ?').get(phone) as { user_money_fen: number })
    .user_money_fen
/** the user's last group order, with its group */
const lastGroupOrder = (phone: string) =>
  db()
    .prepare(
      `SELECT o.id, o.order_sn, o.status, o.real_fen, m.group_id, g.status AS group_status
       FROM orders o JOIN group_buy_members m ON m.order_id = o.id LEFT JOIN group_buys g ON g.id = m.group_id
       WHERE o.user_id = ? ORDER BY o.id DESC LIMIT 1`,
    )
    .get(userId(phone)) as {
    id: number
    order_sn: string
    status: number
    real_fen: number
    group_id: number
    group_status: number
  }

/** A copy of the first demo user's first address for another account, which has none. */
function giveAddress(phone: string) {
  const cols = (db().prepare('PRAGMA table_info(addresses)').all() as { name: string }[])
    .map((c) => c.name)
    .filter((c) => c !== 'id' && c !== 'user_id')
    .join(', ')
  db()
    .prepare(
      `INSERT INTO addresses (user_id, ${cols}) SELECT ?, ${cols} FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1`,
    )
    .run(userId(phone), userId(OPENER))
}

async function as(phone: string, route: string) {
  await j.page.goto('about:blank')
  await j.openApp()
  await j.signIn(phone)
  await j.page.goto('about:blank')
  await j.openApp(`/#/${route}`)
}

async function openDetail(phone: string) {
  await as(phone, `${DETAIL}?goods_id=${GOODS}&activity_id=${ACTIVITY}`)
  await view(DETAIL).locator('.listDetailsGoods_band .promotion-price__int').waitFor()
}

/** From the group popup's "立即抢购" through the confirmation and the cashier to "支付成功". */
async function confirmAndPay(screenshot?: string) {
  await sheet().getByText('立即抢购', { exact: true }).last().tap()
  await j.waitForRoute(CONFIRM)
  const confirm = view(CONFIRM)
  await expect.poll(() => confirm.locator('.checkout-bar__submit--wait').count()).toBe(0)
  await confirm.locator('.order-shop-card').waitFor()
  if (screenshot) {
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot(screenshot)
  }
  await confirm.locator('.checkout-bar__submit').tap()
  await payByBalance(j, PAY_PASSWORD)
}

/** "发起拼单" on the detail, to a paid order that opens a group. */
async function startGroup(phone: string, screenshot?: string) {
  await openDetail(phone)
  await view(DETAIL).locator('.goods-bottom-bar').getByText('发起拼单', { exact: true }).tap()
  await sheet().waitFor()
  await confirmAndPay(screenshot)
  return lastGroupOrder(phone)
}

describe('group buying from the goods detail', () => {
  it('opens a group, lets a second buyer join it from the open-group row, and fails a second group with a refund', async () => {
    // the second demo account: a payment password and a delivery address of its own
    await j.openApp()
    const joiner = await j.signIn(JOINER)
    expect((await j.op(joiner.token, 'post5f69e0271835d', { set_pay_password: PAY_PASSWORD })).msg).toBe(
      '设置成功',
    )
    giveAddress(JOINER)

    const before = balanceOf(OPENER)
    const opened = await startGroup(OPENER, 'group-confirm')
    expect(opened).toMatchObject({ status: 1, group_status: 0 })
    expect(balanceOf(OPENER)).toBe(before - opened.real_fen)
    // a forming group's order is not shipped
    await expect(j.testAction('ship-order', { order_sn: opened.order_sn })).rejects.toThrow(
      /拼团成功后才能发货/,
    )

    // the second buyer finds the group on the detail and joins it
    await openDetail(JOINER)
    const row = view(DETAIL).locator('.listDetailsGoods_groups > .group-open-list__row').first()
    await row.waitFor()
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('group-detail-open-groups')
    await row.locator('.group-open-list__go').tap()
    await joinPopup().waitFor()
    expect(await joinPopup().locator('.group-member-slots__slot.is-empty').count()).toBe(1)
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('group-join-popup')
    await joinPopup().locator('.group-join-popup__join').tap()
    await sheet().waitFor()
    const joinedBefore = balanceOf(JOINER)
    await confirmAndPay()
    const joined = lastGroupOrder(JOINER)
    expect(joined.group_id).toBe(opened.group_id)
    expect(balanceOf(JOINER)).toBe(joinedBefore - joined.real_fen)
    // the group formed: both orders wait for shipment, and shipping is open to them
    expect([lastGroupOrder(OPENER), joined].map((o) => [o.status, o.group_status])).toEqual([
      [1, 1],
      [1, 1],
    ])

    // a second group of the opener fails at its deadline: the payment comes back once
    const second = await startGroup(OPENER)
    expect(second.group_id).not.toBe(opened.group_id)
    const paidOut = balanceOf(OPENER)
    await j.testAction('end-group', { group_id: second.group_id })
    expect(balanceOf(OPENER)).toBe(paidOut + second.real_fen)
    const ledger = db()
      .prepare("SELECT amount_fen FROM balance_records WHERE user_id = ? AND ref = ? AND kind = 'refund'")
      .all(userId(OPENER), second.order_sn)
    expect(ledger).toEqual([{ amount_fen: second.real_fen }])
    await expect(j.testAction('end-group', { group_id: second.group_id })).rejects.toThrow(/409/)
    expect(balanceOf(OPENER)).toBe(paidOut + second.real_fen)

    await as(OPENER, MESSAGES)
    await expect
      .poll(() => view(MESSAGES).locator('.orderMessages_card').first().innerText())
      .toContain('拼团失败')
    await as(OPENER, MINE)
    const cards = view(MINE).locator('.group-order-card')
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(2)
    const states = await view(MINE).locator('.group-order-card__state').allInnerTexts()
    expect(states.slice(0, 2)).toEqual(['拼团失败', '拼团成功'])
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('group-my-orders-both')
    expect(j.pageErrors).toEqual([])
  })

  it('reads the confirmation, the open groups and the join popup in English without overflow', async () => {
    await j.startInEnglish()
    await openDetail(OPENER)
    await view(DETAIL).locator('.goods-bottom-bar').getByText('Start a group', { exact: true }).tap()
    await sheet().waitFor()
    await sheet().locator('.keplo-specs-popup__btn').last().tap()
    await j.waitForRoute(CONFIRM)
    await view(CONFIRM).locator('.order-shop-card').waitFor()
    await j.page.waitForFunction(noAnimationInView)
    expect(await overflowing(j.page)).toEqual([])
    await j.screenshot('group-confirm-en')
    // a group of the opener's to join, opened by the operations the confirmation and the cashier call
    const session = await j.signIn(OPENER)
    const draft = (
      await j.op<{ list: { goods: unknown[] }[]; address: unknown }>(session.token, 'post641ebd1655676', {
        goods_id: GOODS,
        sku_id: '',
        number: 1,
        group_id: '',
        activity_id: ACTIVITY,
        address_id: '',
      })
    ).data
    const created = await j.op<{ order_sn: string[] }>(session.token, 'post641ebe5a35f35', {
      order_info: JSON.stringify({
        address: draft.address,
        goods: draft.list[0].goods,
        activity_id: ACTIVITY,
      }),
      remark_list: '{}',
      invoice_list: '""',
      group_id: '',
      activity_id: ACTIVITY,
    })
    const paid = await j.op(session.token, 'post641ea9f00a6ae', {
      order_sn: created.data.order_sn[0],
      pay_password: PAY_PASSWORD,
    })
    expect(paid.msg).toBe('支付成功')

    await openDetail(JOINER)
    const row = view(DETAIL).locator('.listDetailsGoods_groups > .group-open-list__row').first()
    await row.waitFor()
    await j.page.waitForFunction(noAnimationInView)
    expect(await overflowing(j.page)).toEqual([])
    await j.screenshot('group-detail-open-groups-en')
    await row.locator('.group-open-list__go').tap()
    await joinPopup().waitFor()
    await j.page.waitForFunction(noAnimationInView)
    expect(await overflowing(j.page)).toEqual([])
    await j.screenshot('group-join-popup-en')
    expect(j.pageErrors).toEqual([])
  })
})
