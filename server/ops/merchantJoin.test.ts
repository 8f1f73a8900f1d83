/*
 * Runs the merchant onboarding steps as a signed-in user and compares the answers with the user's
 * row in `merchant_applications`. The row's `joinin_state` ties the steps together: the store step
 * moves 0 or 3 to 1, the identity review leads to 2 or 3, a voucher moves 2 or 6 to 4, and the
 * payment review ends in 5 or 6. The builders return complete valid forms, so a test overrides
 * just the field it is about. Tests reach a state either by walking through the steps and reviews
 * or by writing it straight into the row.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantJoinApplication } from '../../src/types/merchantJoin'
import { signedInServer } from '../testFixture'

const f = signedInServer()

const READ = 'post62be7019e6ae4'
const PACKAGE = 'post62bd88b779464'
const IDENTITY = 'post62bd90cc2f5d0'
const SETTLEMENT = 'post63720a005dddf'
const STORE = 'post62bd977cbc707'
const QUOTE = 'post6413de51c0abf'
const PAYMENT_DUE = 'post66c1a2b3c5401'
const VOUCHER = 'post66c1a2b3c5402'
const SHOP_STATE = 'post63732dbecbc14'

const ID_NUMBER = '11010519491231002X'
const CARD = '6222021234567890123'

/** An upload row of a user, as the upload route makes it. */
function picture(userId: number, privately: boolean): string {
  // The name must be 32 hex digits, as the signed address pattern further down expects. `slice(2)`
  // drops the leading "0." and the padding covers short fractions: 0.5 gives "0.8", so "8"
  // followed by 31 zeros.
  const path = `/uploads/202506/${Math.random().toString(16).slice(2).padEnd(32, '0').slice(0, 32)}.png`
  // Just the database row is made, with no file behind it. Owner and private flag are the two
  // properties the picture checks are tested on.
  f.db()
    .prepare('INSERT INTO uploads (user_id, path, mime, size, created_at, private) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, path, 'image/png', 100, f.s.clock.now, privately ? 1 : 0)
  return path
}

/**
 * A function and not a constant, because every call inserts three new private uploads for the
 * signed-in user and so needs the server running. `over` is spread last, so its values win, though
 * the default pictures are still inserted.
 */
function identity(over: Record<string, unknown> = {}) {
  const me = f.userId()
  return {
    apply_type: '2',
    company_name: '杭州禾木有限公司',
    company_province_id: '330000',
    company_city_id: '330100',
    company_district_id: '330106',
    company_address: '文三路 1 号',
    credit_code: '91330106MA2CFH8Q3T',
    business_licence: picture(me, true),
    range: '日用百货销售',
    contacts_name: '林晓禾',
    contacts_phone: '13912345678',
    idcard_no: ID_NUMBER,
    idcard_front: picture(me, true),
    idcard_reverse: picture(me, true),
    ...over,
  }
}

/**
 * The default is account type 3 with a card number. Type 1, the WeChat account, needs `qrcode` as
 * well, which is why that field is present but empty here.
 */
const settlement = (over: Record<string, unknown> = {}) => ({
  account_type: '3',
  account_id: CARD,
  account_name: '林晓禾',
  bank_branch: '工商银行西湖支行',
  bank_address: '浙江省杭州市',
  true_name: '',
  qrcode: '',
  ...over,
})

/**
 * Logo and backdrop are public uploads, unlike the private pictures of the identity step.
 */
function store(over: Record<string, unknown> = {}) {
  const me = f.userId()
  return {
    store_name: '禾木小铺',
    store_logo: picture(me, false),
    store_backdrop: picture(me, false),
    run_type: '2',
    main_industry: '2',
    stay_time: '1',
    store_province_id: '330000',
    store_city_id: '330100',
    store_district_id: '330106',
    store_address: '文三路 1 号',
    store_introduce: '日用好物',
    service_phone: '',
    lng: '120.13',
    lat: '30.27',
    ...over,
  }
}

const read = async () => (await f.call<MerchantJoinApplication>(READ, {})).data
/**
 * Yields undefined while the user has no application, although the cast hides that; callers that
 * may run before the first save have to allow for it.
 */
const row = () =>
  f.db().prepare('SELECT * FROM merchant_applications WHERE user_id = ?').get(f.userId()) as Record<
    string,
    unknown
  >
/**
 * Changes the state alone and leaves the rest of the row. It updates zero rows without an error if
 * no step has been saved yet, so save one first.
 */
const setState = (state: number) =>
  f.db().prepare('UPDATE merchant_applications SET joinin_state = ? WHERE user_id = ?').run(state, f.userId())

/**
 * The review action finds the applicant by phone, so this number must be the one of the user `f`
 * signs in. The raw response is returned so that callers can check its HTTP status.
 */
async function review(kind: 'identity' | 'payment', pass: boolean, reason = '') {
  return f.s.app.inject({
    method: 'POST',
    url: `/__test/review-merchant-${kind}`,
    payload: { phone: '13800000001', pass, reason },
  })
}

describe('the application record', () => {
  it('answers an empty record in state 0 before the first step, then the steps as saved', async () => {
    const empty = await read()
    expect(empty.joinin_state).toBe(0)
    expect(empty.store_name).toBe('')
    expect((await f.call(PACKAGE, { store_level: 2 })).code).toBe(1)
    expect((await f.call(IDENTITY, identity())).code).toBe(1)
    const r = await read()
    // The form sends the level and the region codes as ids, while the record answers their names.
    expect(r.store_level).toBe('标准版')
    expect([r.company_province_name, r.company_city_name, r.company_district_name].join('')).toBe(
      '浙江省杭州市西湖区',
    )
    // Despite its name, this field answers the address text that was sent as `company_address`.
    expect(r.company_address_id).toBe('文三路 1 号')
    // Saving the package and the identity does not submit anything; the state leaves 0 with the
    // store step.
    expect(r.joinin_state).toBe(0)
  })

  it('keeps identity and card numbers sealed, answers them masked, and keeps them when the mask comes back', async () => {
    await f.call(IDENTITY, identity())
    await f.call(SETTLEMENT, settlement())
    const stored = row()
    // The whole row is searched, so a plain copy of the number in any column would fail the test,
    // not just one in the expected column.
    expect(JSON.stringify(stored)).not.toContain(ID_NUMBER)
    expect(JSON.stringify(stored)).not.toContain(CARD)
    const r = await read()
    // The first and last four characters stay and one asterisk stands for each hidden one: 4 + 10
    // + 4 for the 18 of the ID number, 4 + 11 + 4 for the 19 of the card.
    expect(r.idcard_no).toBe('1101**********002X')
    expect(r.account_id).toBe('6222***********0123')

    // the masked numbers sent back unchanged (with the signed picture addresses) keep what is stored
    const again = await f.call(IDENTITY, {
      ...identity(),
      idcard_no: r.idcard_no,
      idcard_front: r.idcard_front,
    })
    expect(again.code).toBe(1)
    expect((await f.call(SETTLEMENT, settlement({ account_id: r.account_id }))).code).toBe(1)
    // The mask lacks the middle digits, so saving it as a new number would lose the real one.
    // Equal sealed values show that the stored number was kept.
    expect(row().idcard_no_sealed).toBe(stored.idcard_no_sealed)
    expect(row().account_id_sealed).toBe(stored.account_id_sealed)
    expect((await read()).idcard_no).toBe('1101**********002X')

    // a changed mask is no number
    expect((await f.call(IDENTITY, identity({ idcard_no: '1101**********0021' }))).msg).toBe(
      '请输入正确的身份证号',
    )
    // This has four asterisks where the answered mask has eleven, so it does not count as the
    // unchanged mask and fails as a card number.
    expect((await f.call(SETTLEMENT, settlement({ account_id: '6222****0123' }))).msg).toBe(
      '请输入正确的银行卡号',
    )
  })

  it('takes identity and licence pictures only from the applicant’s own private uploads and answers signed addresses', async () => {
    const me = f.userId()
    const other = f.userId('13800000002')
    // Three ways to be invalid: the user's own picture but public, a private one of another user,
    // and an address that is no upload at all.
    for (const [sent, msg] of [
      [picture(me, false), '身份证图片无效，请重新上传'],
      [picture(other, true), '身份证图片无效，请重新上传'],
      ['https://elsewhere.example/a.png', '身份证图片无效，请重新上传'],
    ]) {
      expect((await f.call(IDENTITY, identity({ idcard_front: sent }))).msg).toBe(msg)
    }
    expect((await f.call(IDENTITY, identity({ business_licence: picture(me, false) }))).msg).toBe(
      '营业执照图片无效，请重新上传',
    )
    // a refused first step leaves no record behind
    expect(row()).toBeUndefined()

    expect((await f.call(IDENTITY, identity())).code).toBe(1)
    const r = await read()
    // Private pictures are answered under `/private` with a query. The `&` after the id makes the
    // match exact, so an id that merely begins with the same digits would not pass.
    for (const p of [r.idcard_front, r.idcard_reverse, r.business_licence])
      expect(p).toMatch(new RegExp(`^/private/uploads/\\d{6}/[0-9a-f]{32}\\.png\\?uid=${me}&`))
  })

  it('saves the settlement account of the session’s user, whatever user_id is sent', async () => {
    // The whole row of the other user is kept for comparison, since a save that trusted the sent
    // `user_id` would change it.
    const other = f.userId('13800000002')
    const before = f.db().prepare('SELECT * FROM merchant_applications WHERE user_id = ?').get(other)
    const qrcode = picture(f.userId(), false)
    const r = await f.call(
      SETTLEMENT,
      settlement({ account_type: '1', account_id: 'wx_linxh', qrcode, true_name: '林晓禾', user_id: other }),
    )
    expect(r.code).toBe(1)
    expect(f.db().prepare('SELECT * FROM merchant_applications WHERE user_id = ?').get(other)).toEqual(before)
    const mine = await read()
    // a WeChat account is shown as it stands
    expect([mine.account_type, mine.account_id, mine.qrcode]).toEqual(['1', 'wx_linxh', qrcode])
  })

  // The parameters are wrapped in functions because this table is built when the tests are
  // collected, before a server exists, and the builders insert uploads.
  it.each([
    [
      'a phone that is no mobile number',
      IDENTITY,
      () => identity({ contacts_phone: '12345678901' }),
      '请输入正确的手机号',
    ],
    [
      'an ID number with a wrong check character',
      IDENTITY,
      () => identity({ idcard_no: '110105194912310021' }),
      '请输入正确的身份证号',
    ],
    [
      'a malformed credit code',
      IDENTITY,
      () => identity({ credit_code: '91330106MA2CFH8Q3' }),
      '统一社会信用代码格式不正确',
    ],
    [
      'a seat whose city lies in another province',
      IDENTITY,
      () => identity({ company_city_id: '320100' }),
      '公司所在地有误，请重新选择',
    ],
    [
      'a card number of letters',
      SETTLEMENT,
      () => settlement({ account_id: '62220212345678abc' }),
      '请输入正确的银行卡号',
    ],
    [
      'a WeChat account without its QR code',
      SETTLEMENT,
      () => settlement({ account_type: '1', true_name: '林' }),
      '请上传收款二维码',
    ],
    ['a package that does not exist', PACKAGE, () => ({ store_level: '99' }), '所选套餐不存在'],
    [
      'a store name of 21 characters',
      STORE,
      () => store({ store_name: '一'.repeat(21) }),
      '店铺名称最多20个字',
    ],
    [
      'a service phone of 10 digits',
      STORE,
      () => store({ service_phone: '0571887652' }),
      '请输入正确的客服电话',
    ],
    ['a missing logo', STORE, () => store({ store_logo: '' }), '请上传店铺logo'],
    ['an unknown industry', STORE, () => store({ main_industry: '99' }), '请选择主营行业'],
    ['an unknown duration', STORE, () => store({ stay_time: '9' }), '请选择入驻时长'],
  ])('refuses %s and saves nothing', async (_, key, params, msg) => {
    const before = row()
    const r = await f.call(key, params())
    expect(r.msg).toBe(msg)
    expect(r.code).not.toBe(1)
    const after = row()
    // `updated_at` is set to 0 on both sides, so a changed time stamp alone does not count as a
    // difference.
    if (before) expect({ ...after, updated_at: 0 }).toEqual({ ...before, updated_at: 0 })
    // Without a saved step there is no row, and that counts as state 0.
    expect(after?.joinin_state ?? 0).toBe(0)
  })
})

describe('the state machine', () => {
  // The order matters: the outcomes in `table` are matched to these steps by index.
  const steps: [string, string, () => Record<string, unknown>][] = [
    ['package', PACKAGE, () => ({ store_level: 1 })],
    ['identity', IDENTITY, () => identity()],
    ['settlement', SETTLEMENT, () => settlement()],
    ['store', STORE, () => store()],
    ['voucher', VOUCHER, () => ({ pay_img: picture(f.userId(), true), pay_remark: '已转账' })],
  ]
  // state → [package, identity, settlement, store, voucher]: the message of a refusal, or the state after
  const table: [number, (string | number)[]][] = [
    [0, [0, 0, 0, 1, '当前没有待支付的入驻费用']],
    [
      1,
      [
        '入驻申请审核中，暂不能修改',
        '入驻申请审核中，暂不能修改',
        '入驻申请审核中，暂不能修改',
        '入驻申请审核中，暂不能修改',
        '当前没有待支付的入驻费用',
      ],
    ],
    [
      2,
      [
        '认证审核已通过，请提交支付凭证',
        '认证审核已通过，请提交支付凭证',
        '认证审核已通过，请提交支付凭证',
        '认证审核已通过，请提交支付凭证',
        4,
      ],
    ],
    [3, [3, 3, 3, 1, '当前没有待支付的入驻费用']],
    [
      4,
      [
        '支付凭证审核中，暂不能修改',
        '支付凭证审核中，暂不能修改',
        '支付凭证审核中，暂不能修改',
        '支付凭证审核中，暂不能修改',
        '当前没有待支付的入驻费用',
      ],
    ],
    [
      5,
      [
        '店铺已开通，入驻信息不能修改',
        '店铺已开通，入驻信息不能修改',
        '店铺已开通，入驻信息不能修改',
        '店铺已开通，入驻信息不能修改',
        '当前没有待支付的入驻费用',
      ],
    ],
    [
      6,
      [
        '认证审核已通过，请重新提交支付凭证',
        '认证审核已通过，请重新提交支付凭证',
        '认证审核已通过，请重新提交支付凭证',
        '认证审核已通过，请重新提交支付凭证',
        4,
      ],
    ],
  ]

  // Take the row of state 3: package, identity and settlement are saved and leave it at 3, the
  // store step resubmits and gives 1, and the voucher is refused because no payment is due.
  it.each(table)('in state %i each step is saved or refused as the table says', async (state, outcomes) => {
    // a full application, then put into the state
    await f.call(PACKAGE, { store_level: 2 })
    // All four steps have to be saved first, so that a refusal or a new state comes from the state
    // under test and not from an incomplete application.
    await f.call(IDENTITY, identity())
    await f.call(SETTLEMENT, settlement())
    await f.call(STORE, store())
    for (const [i, [name, key, params]] of steps.entries()) {
      // The state is set again for every step, because an earlier one may have moved it. From 0
      // the store step leads to 1, and the voucher would then be tried in the wrong state.
      setState(state)
      const before = row()
      const r = await f.call(key, params())
      const want = outcomes[i]
      if (typeof want === 'string') {
        // The step's name is compared along with the result so that a failure shows which step of
        // the row it was.
        expect([name, r.msg]).toEqual([name, want])
        expect({ ...row(), updated_at: 0 }).toEqual({ ...before, updated_at: 0 })
      } else {
        expect([name, r.code]).toEqual([name, 1])
        expect([name, row().joinin_state]).toEqual([name, want])
      }
    }
  })

  it('walks from the store step through both reviews to an open store, with refusals and their reasons', async () => {
    const shopState = async () => (await f.call<number>(SHOP_STATE, {})).data
    await f.call(PACKAGE, { store_level: 1 })
    await f.call(IDENTITY, identity())
    await f.call(SETTLEMENT, settlement())
    // the fee is the stand-in's own: a sent fee counts for nothing
    expect((await f.call(STORE, store({ service_fee: '0.01' }))).code).toBe(1)
    expect(await shopState()).toBe(1)
    expect((await review('identity', false, '营业执照不清晰')).statusCode).toBe(200)
    expect(await read()).toMatchObject({ joinin_state: 3, reason: '营业执照不清晰' })
    // a refused identity is submitted again through the steps
    expect((await f.call(STORE, store())).code).toBe(1)
    // The resubmission also clears the reason of the earlier refusal.
    expect(await read()).toMatchObject({ joinin_state: 1, reason: '' })
    // A payment review needs a voucher under review, state 4. In state 1 it answers 409, and the
    // identity review that follows still finds the state it needs.
    expect((await review('payment', true)).statusCode).toBe(409)
    await review('identity', true)

    const due = await f.call(PAYMENT_DUE, {})
    // Of the 4000.00, 1000.00 is the service fee for this industry and duration, the 100000 fen
    // read in the store step test. The 0.01 sent earlier has no part in it.
    expect(due.data).toEqual({
      account_id: '6222021202041866318',
      account_name: '杭州禾屿电子商务有限公司',
      bank_address: '中国工商银行杭州西湖支行',
      money: '4000.00',
    })
    expect((await f.call(VOUCHER, { pay_remark: 'x' })).msg).toBe('请上传打款截图')
    // The picture belongs to another user, so it is refused even though the state would accept a
    // voucher.
    expect((await f.call(VOUCHER, { pay_img: picture(f.userId('13800000002'), false) })).msg).toBe(
      '打款截图无效，请重新上传',
    )
    expect(
      (await f.call(VOUCHER, { pay_img: picture(f.userId(), true), pay_remark: '尾号 8866 转账' })).code,
    ).toBe(1)
    expect(await read()).toMatchObject({
      joinin_state: 4,
      pay_money: '4000.00',
      pay_remarks: '尾号 8866 转账',
    })
    // No reason is given here, yet the record must show one: a refused payment falls back to a
    // standard text.
    await review('payment', false)
    expect(await read()).toMatchObject({ joinin_state: 6, reason: '未查询到打款记录，请核对后重新提交' })
    // State 6 takes a new voucher without going through the steps again. The applicant's own
    // public upload is accepted too, and the remark may be left out.
    await f.call(VOUCHER, { pay_img: picture(f.userId(), false) })
    await review('payment', true)
    expect(await shopState()).toBe(5)
    expect((await f.call(PAYMENT_DUE, {})).msg).toBe('当前没有待支付的入驻费用')
  })
})

describe('the store step', () => {
  it('quotes and stores the fee of the table, and keeps coordinates a resubmission does not carry', async () => {
    // The total is the sum of the two parts: 10000.00 + 5400.00 = 15400.00.
    expect((await f.call(QUOTE, { main_industry: 5, stay_time: 3 })).data).toEqual({
      enter_money: '10000.00',
      service_fee: '5400.00',
      money: '15400.00',
    })
    expect((await f.call(QUOTE, { main_industry: 5 })).msg).toBe('请选择入驻时长')
    await f.call(STORE, store())
    // The fee is stored in fen, so 100000 is 1000.00.
    expect([row().lng, row().lat, row().service_fen]).toEqual([120.13, 30.27, 100000])
    // The store step has just moved the application to 1, where further changes are refused. State
    // 3 opens it again.
    setState(3)
    await f.call(STORE, store({ lng: '', lat: '', stay_time: '2' }))
    // Empty coordinates keep the stored pair, while the fee follows the new duration and becomes
    // 190000 fen, or 1900.00.
    expect([row().lng, row().lat, row().service_fen]).toEqual([120.13, 30.27, 190000])
    setState(0)
    await f.call(STORE, store({ lng: '121.47', lat: '31.23' }))
    expect([row().lng, row().lat]).toEqual([121.47, 31.23])
  })
})

describe('the seeded applications', () => {
  // This record comes with the test data and is read with that user's own token. The last check
  // reads as the default user, so it would catch an answer not bound to the session.
  it('gives the demo user under review a whole record, numbers masked', async () => {
    const token = await f.s.login('13800000002')
    const r = (await f.call<MerchantJoinApplication>(READ, {}, token)).data
    expect(r).toMatchObject({
      joinin_state: 1,
      apply_type: '2',
      store_level: '标准版',
      store_name: '明远茶舍',
      main_industry: '食品生鲜',
      stay_time: '1年',
      idcard_no: '3301**********231X',
      account_id: '6217***********5678',
      enter_money: '5000.00',
      service_fee: '1200.00',
    })
    // the buyer, who never applied, sees none of it
    expect((await read()).store_name).toBe('')
  })
})
