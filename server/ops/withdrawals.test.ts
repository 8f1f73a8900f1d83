/*
 * Drives the payout and withdrawal operations through a signed-in test server, checking both the
 * replies and the money left in the database. Proof comes first: an SMS code is turned into a
 * ticket that binds an account, and a payment-password check gives a ticket that a withdrawal
 * spends. Wallet figures are in fen while requests and replies carry yuan text, so '100.00' is
 * 10000 in the wallet. The money tests start from 128000 available and 3000 frozen, and the ledger
 * must add up to the stored balances.
 */
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type {
  BalanceWithdrawalRecord,
  PayoutAccount,
  PayoutMethod,
  WithdrawalApplied,
} from '../../src/types/wallet'
import { ledgerSums, walletOf } from '../lib/wallet'
import { signedInServer } from '../testFixture'

const fx = signedInServer()
/**
 * db and userId are functions, so the helpers look up the database and the user when they run, not
 * when the module loads.
 */
const { db, call, userId } = fx

const METHODS = 'post62fc4f70a9d44'
const WITHDRAW = 'post636e4ff0626ef'
const PAY_CHECK = 'post5f64a4d364b44'
const ACCOUNT = 'post636cbb376d5d8'
const BIND = 'post636cc0cc8d6cc'
const CODE_CHECK = 'post5f6db4db8abcf'
const RECORDS = 'post66c1a2b3c5302'
const ONE = '13800000001'

/**
 * Returns the HTTP status beside the body, because a refused test action shows in the status (409
 * below), whereas the app's operations are judged by the code in their reply.
 */
const testAction = async (action: string, payload: Record<string, unknown>) => {
  const res = await fx.s.app.inject({ method: 'POST', url: `/__test/${action}`, payload })
  return { status: res.statusCode, body: res.json() as { msg: string; data: unknown } }
}

/** A code sent to the user's own phone (purpose "3"), read from the outbox. */
async function smsCode(): Promise<string> {
  expect((await call('GetVerifyCode', { mobile: ONE, type: '3', accountType: 'phone' })).code).toBe(1)
  const list = (await testAction('sms-outbox', { mobile: ONE })).body.data as { code: string }[]
  // Each call moves the server's clock on by 61 seconds, so codes requested one after another are
  // at least that far apart, and a code is already that old when it is checked.
  fx.s.clock.advance(61_000)
  return list[list.length - 1].code
}

/** The ticket of a passed SMS check of the own phone. */
async function smsTicket(): Promise<string> {
  const r = await call<{ ticket: string }>(CODE_CHECK, { mobile: ONE, code: await smsCode(), type: '3' })
  // The server's message is passed to expect so that a failed check reports why the server
  // refused.
  expect(r.code, r.msg).toBe(1)
  return r.data.ticket
}

/** A public upload of the buyer (or of another user). */
function upload(owner = userId()): string {
  // Sixteen random bytes keep the paths distinct. Just the database row is made, with no image
  // file behind it.
  const path = `/uploads/202506/${randomBytes(16).toString('hex')}.png`
  db()
    .prepare('INSERT INTO uploads (user_id, path, mime, size, created_at) VALUES (?, ?, ?, 10, 0)')
    .run(owner, path, 'image/png')
  return path
}

/**
 * The QR code has to be an upload owned by the user, and the SMS ticket is fresh because a bind
 * uses it up.
 */
async function bindAlipay() {
  const r = await call<PayoutAccount>(BIND, {
    account_type: 'alipay',
    real_name: '林晓禾',
    qrcode_url: upload(),
    ticket: await smsTicket(),
  })
  expect(r.code, r.msg).toBe(1)
}

const payTicket = async () =>
  (await call<{ ticket: string }>(PAY_CHECK, { pay_password: '123456' })).data.ticket
/** A withdrawal with the ticket of a fresh password check, unless `over` brings its own proof. */
const withdraw = async (cash_fee: string, over: Record<string, unknown> = {}) =>
  call<WithdrawalApplied>(WITHDRAW, {
    account_type: 'alipay',
    cash_fee,
    ...('ticket' in over || 'pay_password' in over ? {} : { ticket: await payTicket() }),
    ...over,
  })
/**
 * Reads the wallet straight from the database, so a wrong reply cannot hide a wrong balance.
 */
const figures = () => walletOf(db(), userId())

describe('payout methods', () => {
  it('lists the scene’s methods with fee, limits and the bound state', async () => {
    const money = (await call<PayoutMethod[]>(METHODS, { scene: 'money' })).data
    expect(money.map((m) => [m.method_code, m.is_bind, m.method_min, m.method_max])).toEqual([
      ['wx', 0, '1.00', '5000.00'],
      ['alipay', 0, '1.00', '5000.00'],
      ['bank', 0, '100.00', '0.00'],
    ])
    await bindAlipay()
    // Index 1 is alipay by the order asserted above.
    expect((await call<PayoutMethod[]>(METHODS, { scene: 'money' })).data[1].is_bind).toBe(1)
    const commission = (await call<PayoutMethod[]>(METHODS, { scene: 'commission' })).data
    // This method counts as bound although the test has bound nothing but alipay.
    expect(commission[0]).toMatchObject({ method_code: 'yue', is_bind: 1 })
  })
})

describe('binding a payout account', () => {
  it('takes the ticket of the own phone’s check once, masks the card and writes a notice', async () => {
    const ticket = await smsTicket()
    const card = {
      account_type: 'bank',
      real_name: '林晓禾',
      bank_name: '招商银行',
      account: '6222 0212 3456 7890 128',
    }
    // The extra mobile is not among the fields the bind handler passes on, so another number there
    // must not stop the bind. The mask keeps the last four digits with spaces ignored: 7890 128
    // ends in 0128.
    expect(await call(BIND, { ...card, ticket, mobile: '13900000000' })).toMatchObject({ code: 1 })
    expect((await call<PayoutAccount>(ACCOUNT, { account_type: 'bank' })).data).toMatchObject({
      account: '**** **** **** 0128',
      bank_name: '招商银行',
    })
    // the same ticket again, and no ticket
    expect(await call(BIND, { ...card, ticket })).toMatchObject({ code: 0, msg: '请先获取并填写手机验证码' })
    expect(await call(BIND, card)).toMatchObject({ code: 0, msg: '请先获取并填写手机验证码' })
    const notes = db()
      .prepare("SELECT title FROM user_messages WHERE user_id = ? AND title = '收款账户变更'")
      .all(userId())
    // Three binds were tried and one was accepted, so a refused bind must leave no notice.
    expect(notes).toHaveLength(1)
  })

  it('refuses a code check of another phone', async () => {
    const code = await smsCode()
    expect(await call(CODE_CHECK, { mobile: '13800000002', code, type: '3' })).toMatchObject({ code: 0 })
  })

  // The refused card number differs from the accepted one above in its last digit alone: the Luhn
  // sum is 80 for the number ending in 8 and 79 for this one, and a valid sum is a multiple of 10.
  it.each([
    [{ account_type: 'alipay', real_name: '林', qrcode_url: '' }, '请上传二维码'],
    [
      { account_type: 'alipay', real_name: '林', qrcode_url: 'https://evil.example/x.png' },
      '二维码图片无效，请重新上传',
    ],
    [{ account_type: 'alipay', real_name: '林', qrcode_url: 'other' }, '二维码图片无效，请重新上传'],
    [{ account_type: 'wx', real_name: '', qrcode_url: 'own' }, '请输入真实姓名'],
    [
      { account_type: 'bank', real_name: '林', bank_name: '招商银行', account: '6222021234567890127' },
      '请输入正确的银行卡号',
    ],
    [{ account_type: 'card', real_name: '林' }, '账户类型错误'],
  ] as [Record<string, string>, string][])('refuses %o and binds nothing', async (form, msg) => {
    // The table is built while tests are collected, so it holds the markers 'own' and 'other', and
    // the upload rows are created here, inside the running test. 'other' belongs to user 2.
    const qrcode_url =
      form.qrcode_url === 'own' ? upload() : form.qrcode_url === 'other' ? upload(2) : form.qrcode_url
    // A form without a QR code sends no such field, while an empty one is still sent. The ticket
    // is valid each time, so the refusal comes from the form.
    const r = await call(BIND, {
      ...form,
      ...(qrcode_url !== undefined ? { qrcode_url } : {}),
      ticket: await smsTicket(),
    })
    expect(r).toMatchObject({ code: 0, msg })
    expect(db().prepare('SELECT COUNT(*) AS n FROM payout_accounts').get()).toEqual({ n: 0 })
  })
})

describe('a balance withdrawal', () => {
  // An empty ticket still counts as a key in `over`, so withdraw adds no fresh one, and the server
  // moves on to the password or to its demand for proof. The amounts sit on the edges: 1280.01 is
  // one fen above the balance of 128000, and 0.99 is one fen below the minimum.
  it.each([
    ['no proof', '10', { ticket: '' }, '请输入支付密码'],
    ['a wrong password', '10', { ticket: '', pay_password: '654321' }, '支付密码错误'],
    ['zero', '0', {}, '请输入正确的提现金额'],
    ['three decimals', '1.234', {}, '请输入正确的提现金额'],
    ['a malformed amount', '1e3', {}, '请输入正确的提现金额'],
    ['an unbound method', '10', { account_type: 'wx' }, '请先绑定提现账户'],
    ['an unknown method', '10', { account_type: 'yue' }, '请选择提现方式'],
    ['more than the balance', '1280.01', {}, '余额不足，请重新输入金额'],
    ['below the minimum', '0.99', {}, '提现金额小于最小提现金额'],
  ])('refuses %s and freezes nothing', async (_, amount, over, msg) => {
    await bindAlipay()
    const r = await withdraw(amount, over)
    expect(r.code).toBe(0)
    // The table gives the opening of the message; text after it is accepted.
    expect(r.msg.startsWith(msg)).toBe(true)
    expect(figures()).toEqual({ money: 128000, frozen: 3000 })
  })

  it('freezes the amount with its ledger row; paid, it leaves; refused, it comes back', async () => {
    await bindAlipay()
    const a = await withdraw('100')
    expect(a.code, a.msg).toBe(1)
    // The fee comes out of the payout, not on top of it: 100.00 - 0.60 = 99.40, while the full
    // 100.00 is frozen.
    expect(a.data).toMatchObject({ money: '100.00', fee: '0.60', net: '99.40', method_name: '支付宝' })
    const b = await withdraw('200.5')
    // 100 and 200.5 yuan are 10000 + 20050 = 30050 fen, moved from available to frozen with the
    // total unchanged.
    expect(figures()).toEqual({ money: 128000 - 30050, frozen: 3000 + 30050 })
    // the ticket is single-use
    const ticket = await payTicket()
    expect((await withdraw('1', { ticket })).code).toBe(1)
    expect(await withdraw('1', { ticket })).toMatchObject({ code: 0, msg: '支付密码验证已失效，请重新输入' })

    expect((await testAction('review-withdrawal', { sn: a.data.sn, pass: true })).status).toBe(200)
    expect(
      (await testAction('review-withdrawal', { sn: b.data.sn, pass: false, reason: '账户有误' })).status,
    ).toBe(200)
    // A decided withdrawal cannot be reviewed again; otherwise the 20050 already given back could
    // also be paid out.
    expect((await testAction('review-withdrawal', { sn: b.data.sn, pass: true })).status).toBe(409)
    // The paid 10000 has left the wallet, the refused 20050 is available again, and the 100 from
    // the single-use check still waits: 117900 available, 3100 frozen.
    expect(figures()).toEqual({ money: 128000 - 10000 - 100, frozen: 3000 + 100 })
    expect(ledgerSums(db(), userId())).toEqual(figures())

    const rows = (await call<PagedList<BalanceWithdrawalRecord>>(RECORDS, { start_time: '', end_time: '' }))
      .data.data
    // Newest first: status 1 is waiting, 2 paid and 3 refused. The 30.00 row was there before the
    // test and accounts for the 3000 frozen at the start.
    expect(rows.map((r) => [r.change_money, r.check_status])).toEqual([
      ['1.00', '1'],
      ['200.50', '3'],
      ['100.00', '2'],
      ['30.00', '1'],
    ])
  })

  it('locks the payment password after five wrong entries, the right one included', async () => {
    await bindAlipay()
    for (let i = 0; i < 5; i++) await call(PAY_CHECK, { pay_password: '000000' })
    expect((await call(PAY_CHECK, { pay_password: '123456' })).msg).toMatch(/错误次数过多/)
    // The empty ticket keeps withdraw from asking for a fresh one, so the password itself reaches
    // the server and meets the same lock.
    expect((await withdraw('10', { ticket: '', pay_password: '123456' })).msg).toMatch(/错误次数过多/)
    expect(figures().frozen).toBe(3000)
  })

  it('never takes more than the balance when twenty arrive at once', async () => {
    await bindAlipay()
    // The balance, ledger and freezes are reset together, with one opening ledger row of 50000,
    // because the final comparison with ledgerSums needs them to agree from the start.
    db().prepare('UPDATE users SET user_money_fen = 50000 WHERE id = ?').run(userId())
    db().prepare('DELETE FROM balance_records WHERE user_id = ?').run(userId())
    db().prepare('DELETE FROM wallet_freezes WHERE user_id = ?').run(userId())
    db().prepare('UPDATE users SET freeze_money_fen = 0 WHERE id = ?').run(userId())
    db()
      .prepare(
        "INSERT INTO balance_records (user_id, kind, ref, amount_fen, balance_fen, title, created_at) VALUES (?, 'adjust', '', 50000, 50000, '', 0)",
      )
      .run(userId())
    // Sending the password makes each request await its check before the money is frozen, so the
    // requests can interleave there. The balance therefore has to be tested at the moment of
    // freezing.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        call(WITHDRAW, { account_type: 'alipay', cash_fee: '30', pay_password: '123456' }),
      ),
    )
    // 50000 fen covers sixteen withdrawals of 3000, which is 48000. The 2000 left is too little
    // for another, so the other four are refused.
    expect(replies.filter((r) => r.code === 1)).toHaveLength(16)
    expect(replies.filter((r) => r.code !== 1).every((r) => r.msg === '余额不足，请重新输入金额')).toBe(true)
    expect(figures()).toEqual({ money: 2000, frozen: 48000 })
    expect(ledgerSums(db(), userId())).toEqual(figures())
  })
})
