/*
 * Follows a lottery prize from the list through the mailing request, shipping, trace and receipt,
 * and checks that steps out of order or by another user are refused. The signed-in fixture
 * supplies the server, database and first user's token, and the list helper reads prizes the way
 * the buyer sees them. Prizes are found by name and then acted on by id. Shipping goes through a
 * test route, since it belongs to the operator.
 */
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type { LogisticsTrace } from '../../src/types/logistics'
import type { PrizeRecord } from '../../src/types/prize'
import { signedInServer } from '../testFixture'

const fx = signedInServer()
/**
 * db and call are taken out once, while the server and token are read through fx at the time of
 * use.
 */
const { db, call } = fx

const LIST = 'post64184ea084828'
const MAIL = 'post641850c8714f7'
const TRACE = 'post64185db8518ea'
const RECEIVE = 'post64185ea14ccdd'

/**
 * Hands back the status as well, because shipping too early or with an unknown carrier is expected
 * to fail.
 */
const ship = async (payload: Record<string, unknown>) => {
  const res = await fx.s.app.inject({ method: 'POST', url: '/__test/ship-prize', payload })
  return { status: res.statusCode, body: res.json() as { data: { express_no: string }; msg: string } }
}
/**
 * The default token is evaluated on each call, not when this line loads. One page of 15 is enough
 * for the prizes used here.
 */
const list = async (type: string, as = fx.token) =>
  (await call<PagedList<PrizeRecord>>(LIST, { type, page: 1, list_rows: 15 }, as)).data.data
/**
 * Looks through the first user's prizes only. The assertion has no effect at run time, so an
 * unknown name fails where the result is used.
 */
const prizeOf = async (name: string) => (await list('0')).find((p) => p.details_name === name)!

describe('prize records', () => {
  it('lists the user’s prizes by kind, with the mailing flags of each state', async () => {
    // The last two columns come from the mailing state: the button shows for goods nobody has
    // asked to mail yet, and the express value is the state itself. Coupons and points show '0'
    // for both.
    const all = await list('0')
    expect(all.map((p) => [p.details_name, p.type, p.is_button, p.is_express])).toEqual([
      ['便携蓝牙音箱', '1', '1', '0'],
      ['陶瓷马克杯两只装', '1', '1', '0'],
      ['满99减20优惠券', '2', '0', '0'],
      ['200积分', '4', '0', '0'],
      ['无线降噪耳机', '1', '0', '1'],
      ['10000mAh 充电宝', '1', '0', '2'],
      ['泰迪熊公仔', '1', '0', '3'],
      ['生鲜5元无门槛券', '2', '0', '0'],
    ])
    expect((await list('1')).every((p) => p.type === '1')).toBe(true)
    expect((await list('2')).map((p) => p.details_name)).toEqual(['满99减20优惠券', '生鲜5元无门槛券'])
    expect((await list('4')).map((p) => p.details_name)).toEqual(['200积分'])
    // Kind '3' is not among the known kinds, so the reply is an empty page and not an error.
    expect(await list('3')).toEqual([])
    const other = await fx.s.login('13800000002')
    expect((await list('0', other)).map((p) => p.details_name)).toEqual(['电热水壶', '500积分'])
  })

  it('mails a goods prize to the user’s address once, ships it, traces it and takes the receipt once', async () => {
    // This prize is still waiting for a mailing request, so receipt, trace and shipping must all
    // be refused first.
    const prize = await prizeOf('便携蓝牙音箱')
    expect(await call(RECEIVE, { id: prize.id })).toMatchObject({
      code: 0,
      msg: '只有已发货的奖品可以确定收货',
    })
    expect(await call(TRACE, { id: prize.id })).toMatchObject({ code: 0, msg: '奖品尚未发货' })
    expect((await ship({ id: prize.id })).status).toBe(409)

    // The first request moves the prize out of its waiting state, which is why the identical
    // second one is refused.
    expect(await call(MAIL, { id: prize.id, address_id: 1 })).toMatchObject({ code: 1 })
    expect(await call(MAIL, { id: prize.id, address_id: 1 })).toMatchObject({
      code: 0,
      msg: '该奖品已申请邮寄',
    })
    // the address is copied: a later change of the address book leaves the mailing as asked
    db().prepare("UPDATE addresses SET detail = '别处' WHERE id = 1").run()
    expect(
      db()
        .prepare('SELECT receiver_name, city, receiver_address FROM prize_records WHERE id = ?')
        .get(prize.id),
    ).toEqual({
      receiver_name: '林禾',
      city: '杭州市',
      receiver_address: '文一西路 998 号 海创园 5 幢 1201 室',
    })
    // The prize is listed again because the earlier object is a snapshot; the button is now off.
    expect(await prizeOf('便携蓝牙音箱')).toMatchObject({ is_button: '0', is_express: '1' })

    // The carrier is checked before anything is written, so the prize stays ready to ship and the
    // next call can succeed.
    expect((await ship({ id: prize.id, carrier_id: 999 })).status).toBe(400)
    const shipped = await ship({ id: prize.id, carrier_id: 3, express_no: 'ZT778899' })
    expect(shipped.status).toBe(200)
    expect(db().prepare('SELECT carrier_id FROM prize_records WHERE id = ?').get(prize.id)).toEqual({
      carrier_id: 3,
    })
    expect(await prizeOf('便携蓝牙音箱')).toMatchObject({ is_express: '2' })
    // The trace is built from the sending time and the current time, so the clock is moved 34
    // hours on before asking for it.
    fx.s.clock.advance(34 * 3600_000)
    const trace = (await call<LogisticsTrace>(TRACE, { id: prize.id })).data
    expect(trace).toMatchObject({ express_no: 'ZT778899', ShipperCode: '中通快递', status: '4' })
    // The number is JP, the eight digits of the creation date, and the id padded to six digits, so
    // id 7 would end in 000007.
    expect(trace.Reason).toMatch(/^JP\d{8}\d{6}$/)
    expect(trace.data.length).toBeGreaterThan(1)
    // The destination is the city stored with the prize when the mailing was asked for.
    expect(trace.data.some((l) => l.context.includes('杭州市'))).toBe(true)

    // The first receipt ends the delivery state, so repeating it is refused.
    expect(await call(RECEIVE, { id: prize.id })).toMatchObject({ code: 1 })
    expect(await call(RECEIVE, { id: prize.id })).toMatchObject({ code: 0 })
    expect(await prizeOf('便携蓝牙音箱')).toMatchObject({ is_button: '0', is_express: '3' })
  })

  // The address column holds an id, an empty choice, or the marker 'other', which the test
  // replaces with a real address of the second user.
  it.each([
    ['a coupon prize', '满99减20优惠券', 1, '13800000001', '该奖品已发放到账，无需邮寄'],
    ['no address', '便携蓝牙音箱', '', '13800000001', '请选择收货地址'],
    ['another user’s address', '便携蓝牙音箱', 'other', '13800000001', '请选择收货地址'],
    ['another user’s prize', '便携蓝牙音箱', 1, '13800000002', '奖品记录不存在'],
  ])('refuses mailing %s and changes nothing', async (_name, prizeName, address, phone, msg) => {
    // The prize is always looked up among the first user's; the last row then asks for it with the
    // second user's token.
    const prize = await prizeOf(prizeName)
    let addressId: unknown = address
    if (address === 'other') {
      const other = (
        db().prepare("SELECT id FROM users WHERE mobile = '13800000002'").get() as { id: number }
      ).id
      addressId = db()
        .prepare(
          `INSERT INTO addresses (user_id, real_name, mobile, province_code, city_code, district_code, detail, created_at, updated_at)
           VALUES (?, '别人', '13900000000', '330000', '330100', '330110', '某处', 0, 0)`,
        )
        .run(other).lastInsertRowid
    }
    const as = phone === '13800000001' ? fx.token : await fx.s.login(phone)
    expect(await call(MAIL, { id: prize.id, address_id: addressId }, as)).toMatchObject({ code: 0, msg })
    // The state is read from the table, so a refusal that had still recorded a mailing would be
    // noticed.
    expect(db().prepare('SELECT express_state FROM prize_records WHERE id = ?').get(prize.id)).toEqual({
      express_state: 0,
    })
  })

  it('shows the trace and takes the receipt of the user’s own prizes only', async () => {
    const shipped = await prizeOf('10000mAh 充电宝')
    const other = await fx.s.login('13800000002')
    // Another user's prize gets the same answer as one that does not exist, because the lookup
    // matches both id and owner.
    expect(await call(TRACE, { id: shipped.id }, other)).toMatchObject({ code: 0, msg: '奖品记录不存在' })
    expect(await call(RECEIVE, { id: shipped.id }, other)).toMatchObject({ code: 0, msg: '奖品记录不存在' })
    expect((await call<LogisticsTrace>(TRACE, { id: shipped.id })).data).toMatchObject({
      ShipperCode: '顺丰速运',
      express_no: 'SF1402857316204',
    })
  })
})
