/**
 * Withdrawals: the one module behind the balance withdrawal and the
 * commission withdrawal. A scene ("money", "commission") names where the
 * amount comes from; its source says how much can be withdrawn and holds,
 * gives back and pays out an amount. The balance's source is the wallet's
 * freeze (lib/wallet.ts); another scene registers its own with
 * `defineWithdrawalSource`.
 *
 * A request is checked in this order, each refusal a `Refusal` that changes
 * nothing: the amount (above zero, at most two decimals), the method of the
 * scene, a bound account (the balance method "yue" needs none), the method's
 * minimum and maximum, the fee leaving something to pay out, then the
 * source's guarded hold (more than is available is refused there, inside the
 * same transaction as the request row). The payment-password proof is the
 * operation's (it is checked before, or spent inside, that transaction).
 *
 * The operator (the test route) pays a waiting request, or refuses it and
 * the amount goes back; either happens once.
 */
import { randomInt } from 'node:crypto'
import type { PagedList } from '../../src/types/api'
import type {
  BalanceWithdrawalRecord,
  CommissionWithdrawalRecord,
  PayoutMethod,
  WithdrawalApplied,
} from '../../src/types/wallet'
import type { Db } from '../types'
import { Refusal } from './errors'
import { fenToText, textToFen } from './money'
import { pagedList } from './params'
import { selectAll, selectCount, selectOne } from './rows'
import { formatDateTime } from './time'
import { freeze, release, settle, walletOf } from './wallet'

export const WITHDRAWAL_MSG = {
  badAmount: '请输入正确的提现金额',
  noMethod: '请选择提现方式',
  unbound: '请先绑定提现账户',
  belowMin: '提现金额小于最小提现金额',
  aboveMax: '提现金额大于最大提现金额',
  feeTooHigh: '提现金额不足以支付手续费',
  short: '余额不足，请重新输入金额',
  noWithdrawal: '提现记录不存在',
  reviewed: '该提现已处理',
  badScene: '提现类型错误',
} as const

export const WITHDRAWAL_STATUS = { waiting: 1, paid: 2, refused: -1 } as const

export interface WithdrawalRow {
  id: number
  sn: string
  user_id: number
  scene: string
  account_type: string
  method_name: string
  account_text: string
  amount_fen: number
  fee_fen: number
  status: number
  reason: string
  created_at: number
  reviewed_at: number | null
}

/** Where a scene's withdrawn amount comes from. Each runs inside the request's transaction. */
export interface WithdrawalSource {
  /** what can be withdrawn now, in fen */
  available(db: Db, userId: number): number
  /** holds the amount of a new request; throws a `Refusal` when it is not there */
  hold(db: Db, w: WithdrawalRow, now: number): void
  /** gives a refused request's amount back */
  giveBack(db: Db, w: WithdrawalRow, now: number): void
  /** lets a paid request's amount leave */
  payOut(db: Db, w: WithdrawalRow, now: number): void
}

const heldFreeze = (db: Db, w: WithdrawalRow): number => {
  const row = selectOne<{ id: number }>(
    db,
    'SELECT id FROM wallet_freezes WHERE scene = ? AND ref = ?',
    w.scene,
    w.sn,
  )
  if (!row) throw new Refusal(WITHDRAWAL_MSG.noWithdrawal)
  return row.id
}

/** The balance: held by a wallet freeze under the request's number. */
const balanceSource: WithdrawalSource = {
  available: (db, userId) => walletOf(db, userId).money,
  hold(db, w, now) {
    const m = { userId: w.user_id, fen: w.amount_fen, kind: 'withdraw' as const, ref: w.sn, now }
    try {
      freeze(db, { ...m, scene: w.scene, title: '余额提现' })
    } catch (e) {
      if (e instanceof Refusal) throw new Refusal(WITHDRAWAL_MSG.short)
      throw e
    }
  },
  giveBack: (db, w, now) =>
    void release(db, heldFreeze(db, w), { kind: 'withdraw_back', title: '提现驳回', now }),
  payOut: (db, w, now) =>
    void settle(db, heldFreeze(db, w), { kind: 'withdraw_paid', title: '提现到账', now }),
}

const sources = new Map<string, WithdrawalSource>([['money', balanceSource]])

/** Lets a scene's withdrawals draw on `source` (the commission registers its own). */
export function defineWithdrawalSource(scene: string, source: WithdrawalSource): void {
  sources.set(scene, source)
}

function sourceOf(scene: string): WithdrawalSource {
  const s = sources.get(scene)
  if (!s) throw new Refusal(WITHDRAWAL_MSG.badScene)
  return s
}

/* ---------- methods ---------- */

interface MethodRow {
  scene: string
  method_code: string
  method_name: string
  thumb: string
  fee_rate_bp: number
  fee_min_fen: number
  min_fen: number
  max_fen: number
  rules: string
}

/** A method needs a bound account unless it is the balance. */
const needsAccount = (code: string) => code !== 'yue'

function boundTypes(db: Db, userId: number): Set<string> {
  return new Set(
    selectAll<{ account_type: string }>(
      db,
      'SELECT account_type FROM payout_accounts WHERE user_id = ?',
      userId,
    ).map((r) => r.account_type),
  )
}

function feeText(m: MethodRow): string {
  if (m.fee_rate_bp === 0) return m.fee_min_fen ? `${fenToText(m.fee_min_fen)}元/笔` : '0'
  return `${(m.fee_rate_bp / 100).toFixed(2).replace(/\.?0+$/, '')}%`
}

/** The methods of a scene, in order, with whether the user has an account for each. */
export function payoutMethods(db: Db, userId: number, scene: string): PayoutMethod[] {
  const bound = boundTypes(db, userId)
  return selectAll<MethodRow>(
    db,
    'SELECT * FROM payout_methods WHERE scene = ? AND enabled = 1 ORDER BY sort, method_code',
    scene,
  ).map((m) => ({
    method_code: m.method_code,
    method_name: m.method_name,
    thumb: m.thumb,
    is_bind: !needsAccount(m.method_code) || bound.has(m.method_code) ? 1 : 0,
    method_fee: feeText(m),
    method_min: fenToText(m.min_fen),
    method_max: fenToText(m.max_fen),
    rules: m.rules,
  }))
}

/** The fee of an amount: its share at the method's rate (rounded to the fen), at least the minimum fee. */
export function feeOf(m: Pick<MethodRow, 'fee_rate_bp' | 'fee_min_fen'>, fen: number): number {
  return Math.max(m.fee_min_fen, Math.round((fen * m.fee_rate_bp) / 10000))
}

/* ---------- requests ---------- */

function newSn(db: Db, now: number): string {
  for (;;) {
    const sn = `TX${formatDateTime(now).replace(/\D/g, '')}${String(randomInt(0, 1e6)).padStart(6, '0')}`
    if (!selectOne(db, 'SELECT 1 FROM withdrawals WHERE sn = ?', sn)) return sn
  }
}

export function appliedOf(w: WithdrawalRow): WithdrawalApplied {
  return {
    sn: w.sn,
    money: fenToText(w.amount_fen),
    fee: fenToText(w.fee_fen),
    net: fenToText(w.amount_fen - w.fee_fen),
    method_name: w.method_name,
    create_time: formatDateTime(w.created_at),
    status_text: statusText(w.status),
  }
}

export interface WithdrawalAsk {
  userId: number
  scene: string
  accountType: string
  amount: unknown
  now: number
}

/**
 * Records a request and holds its amount, in one transaction; `proof` runs
 * first inside it (spending a single-use ticket, so that a refusal gives it back).
 */
export function applyWithdrawal(db: Db, ask: WithdrawalAsk, proof: () => void = () => {}): WithdrawalRow {
  const source = sourceOf(ask.scene)
  const fen = textToFen(ask.amount)
  if (fen === null || fen <= 0) throw new Refusal(WITHDRAWAL_MSG.badAmount)
  return db.transaction(() => {
    proof()
    const m = selectOne<MethodRow>(
      db,
      'SELECT * FROM payout_methods WHERE scene = ? AND method_code = ? AND enabled = 1',
      ask.scene,
      ask.accountType,
    )
    if (!m) throw new Refusal(WITHDRAWAL_MSG.noMethod)
    const account = needsAccount(m.method_code)
      ? selectOne<{ account: string; real_name: string }>(
          db,
          'SELECT account, real_name FROM payout_accounts WHERE user_id = ? AND account_type = ?',
          ask.userId,
          m.method_code,
        )
      : { account: '', real_name: '' }
    if (!account) throw new Refusal(WITHDRAWAL_MSG.unbound)
    if (fen > source.available(db, ask.userId)) throw new Refusal(WITHDRAWAL_MSG.short)
    if (fen < m.min_fen) throw new Refusal(WITHDRAWAL_MSG.belowMin)
    if (m.max_fen > 0 && fen > m.max_fen) throw new Refusal(WITHDRAWAL_MSG.aboveMax)
    const fee = feeOf(m, fen)
    if (fee >= fen) throw new Refusal(WITHDRAWAL_MSG.feeTooHigh)
    const sn = newSn(db, ask.now)
    const id = Number(
      db
        .prepare(
          `INSERT INTO withdrawals (sn, user_id, scene, account_type, method_name, account_text, amount_fen, fee_fen, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
        )
        .run(
          sn,
          ask.userId,
          ask.scene,
          m.method_code,
          m.method_name,
          maskAccount(account.account) || account.real_name,
          fen,
          fee,
          ask.now,
        ).lastInsertRowid,
    )
    const row = withdrawalRow(db, id)!
    source.hold(db, row, ask.now)
    return row
  })()
}

export function withdrawalRow(db: Db, id: number): WithdrawalRow | null {
  return selectOne<WithdrawalRow>(db, 'SELECT * FROM withdrawals WHERE id = ?', id)
}

/** One of the user's own requests by its number. */
export function ownWithdrawal(db: Db, userId: number, sn: string): WithdrawalRow {
  const row = selectOne<WithdrawalRow>(
    db,
    'SELECT * FROM withdrawals WHERE sn = ? AND user_id = ?',
    sn,
    userId,
  )
  if (!row) throw new Refusal(WITHDRAWAL_MSG.noWithdrawal)
  return row
}

/** The operator pays (`pass`) or refuses a waiting request; a refusal gives the amount back. */
export function reviewWithdrawal(
  db: Db,
  ref: { id?: number | null; sn?: string },
  pass: boolean,
  reason: string,
  now: number,
): WithdrawalRow {
  return db.transaction(() => {
    const row = ref.id
      ? withdrawalRow(db, ref.id)
      : selectOne<WithdrawalRow>(db, 'SELECT * FROM withdrawals WHERE sn = ?', ref.sn ?? '')
    if (!row) throw new Refusal(WITHDRAWAL_MSG.noWithdrawal)
    const status = pass ? WITHDRAWAL_STATUS.paid : WITHDRAWAL_STATUS.refused
    const done = db
      .prepare('UPDATE withdrawals SET status = ?, reason = ?, reviewed_at = ? WHERE id = ? AND status = 1')
      .run(status, pass ? '' : reason || '提现信息有误', now, row.id)
    if (done.changes !== 1) throw new Refusal(WITHDRAWAL_MSG.reviewed)
    const source = sourceOf(row.scene)
    if (pass) source.payOut(db, row, now)
    else source.giveBack(db, row, now)
    return withdrawalRow(db, row.id)!
  })()
}

/* ---------- records ---------- */

const CHECK_STATUS: Record<number, string> = { 1: '1', 2: '2', [-1]: '3' }

export function statusText(status: number): string {
  return status === WITHDRAWAL_STATUS.paid
    ? '已到账'
    : status === WITHDRAWAL_STATUS.refused
      ? '审核驳回'
      : '待审核'
}

function page(db: Db, userId: number, scene: string, range: { from: number; until: number }, p: Pager) {
  const args = [userId, scene, range.from, range.until]
  const where = 'WHERE user_id = ? AND scene = ? AND created_at >= ? AND created_at < ?'
  const total = selectCount(db, `SELECT COUNT(*) AS n FROM withdrawals ${where}`, ...args)
  const rows = selectAll<WithdrawalRow>(
    db,
    `SELECT * FROM withdrawals ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    ...args,
    p.listRows,
    p.offset,
  )
  return { total, rows }
}

interface Pager {
  page: number
  listRows: number
  offset: number
}

const describe = (w: WithdrawalRow) =>
  `提现到${w.method_name}${w.account_text ? `（${w.account_text}）` : ''}`

/** The balance withdrawals in a range of days, newest first. */
export function balanceWithdrawals(
  db: Db,
  userId: number,
  range: { from: number; until: number },
  p: Pager,
): PagedList<BalanceWithdrawalRecord> {
  const { total, rows } = page(db, userId, 'money', range, p)
  return pagedList(
    rows.map((w) => ({
      id: w.id,
      remark: describe(w),
      create_time: formatDateTime(w.created_at),
      change_money: fenToText(w.amount_fen),
      check_status: CHECK_STATUS[w.status] ?? '',
    })),
    total,
    p.page,
    p.listRows,
  )
}

/** The commission withdrawals in a range of days, newest first. */
export function commissionWithdrawals(
  db: Db,
  userId: number,
  range: { from: number; until: number },
  p: Pager,
): PagedList<CommissionWithdrawalRecord> {
  const { total, rows } = page(db, userId, 'commission', range, p)
  return pagedList(
    rows.map((w) => ({
      id: w.id,
      record_desc: describe(w),
      create_time: formatDateTime(w.created_at),
      record_total: fenToText(w.amount_fen),
      status_text: statusText(w.status),
    })),
    total,
    p.page,
    p.listRows,
  )
}

/* ---------- account numbers ---------- */

/** "6222021234567890128" → "**** **** **** 0128"; short texts keep their last two. */
export function maskAccount(account: string): string {
  const t = account.replace(/\s+/g, '')
  if (!t) return ''
  if (t.length <= 4) return '*'.repeat(Math.max(0, t.length - 2)) + t.slice(-2)
  return `**** **** **** ${t.slice(-4)}`
}
