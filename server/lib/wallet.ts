/**
 * The wallet: the one way any balance changes.
 *
 * A user's money is the spendable balance (`users.user_money_fen`, the user
 * record's `user_money`) and the frozen part (`users.freeze_money_fen`); the
 * wallet's total is the two together. Each operation below is one guarded
 * update of the user row and the ledger row it writes (`balance_records`),
 * in one transaction, so that per user the ledger's `amount_fen` sums to the
 * spendable balance and its `freeze_fen` to the frozen part:
 *
 * | operation | spendable | frozen | refused when                 |
 * |-----------|-----------|--------|------------------------------|
 * | credit    | + fen     |        | fen not positive             |
 * | debit     | − fen     |        | the balance is short         |
 * | freeze    | − fen     | + fen  | the balance is short         |
 * | release   | + fen     | − fen  | the freeze is not held       |
 * | settle    |           | − fen  | the freeze is not held       |
 *
 * A freeze is a row of `wallet_freezes` (scene, reference): release gives it
 * back (a refused withdrawal), settle lets it leave the wallet (a paid one).
 * A refusal throws `Refusal` (lib/errors.ts) and changes nothing.
 */
import type { Db } from '../types'
import { Refusal } from './errors'
import { fenToText } from './money'
import { selectOne } from './rows'

export const WALLET_MSG = {
  short: '余额不足',
  badAmount: '金额不正确',
  noFreeze: '冻结记录不存在',
  notHeld: '该笔金额已处理',
  twice: '该笔金额已冻结',
} as const

/** What a movement is, as its ledger row names it. */
export type LedgerKind =
  | 'order_pay'
  | 'refund'
  | 'recharge'
  | 'commission'
  | 'rebate'
  | 'withdraw'
  | 'withdraw_back'
  | 'withdraw_paid'
  | 'adjust'

export interface Movement {
  userId: number
  /** the amount in fen, positive */
  fen: number
  kind: LedgerKind
  /** what it belongs to: an order or payment number, a case, a withdrawal, a recharge */
  ref: string
  /** the text the records list shows */
  title: string
  now: number
}

export interface WalletFigures {
  /** spendable */
  money: number
  frozen: number
}

export interface FreezeRow {
  id: number
  user_id: number
  scene: string
  ref: string
  amount_fen: number
  title: string
  status: number
  created_at: number
  updated_at: number
}

export const FREEZE_STATUS = { held: 1, released: 2, settled: 3 } as const

export function walletOf(db: Db, userId: number): WalletFigures {
  const row = selectOne<{ money: number; frozen: number }>(
    db,
    'SELECT user_money_fen AS money, freeze_money_fen AS frozen FROM users WHERE id = ?',
    userId,
  )
  return { money: row?.money ?? 0, frozen: row?.frozen ?? 0 }
}

function checkAmount(fen: number): void {
  if (!Number.isSafeInteger(fen) || fen <= 0) throw new Refusal(WALLET_MSG.badAmount)
}

function writeLedger(db: Db, m: Movement, amountFen: number, freezeFen: number): number {
  const after = walletOf(db, m.userId)
  db.prepare(
    `INSERT INTO balance_records (user_id, kind, ref, amount_fen, balance_fen, freeze_fen, title, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(m.userId, m.kind, m.ref, amountFen, after.money, freezeFen, m.title, m.now)
  return after.money
}

/** Adds to the spendable balance; answers the balance after. */
export function credit(db: Db, m: Movement): number {
  checkAmount(m.fen)
  return db.transaction(() => {
    const done = db
      .prepare('UPDATE users SET user_money_fen = user_money_fen + ? WHERE id = ?')
      .run(m.fen, m.userId)
    if (done.changes !== 1) throw new Refusal(WALLET_MSG.badAmount)
    return writeLedger(db, m, m.fen, 0)
  })()
}

/** Takes from the spendable balance, refused when it is short; answers the balance after. */
export function debit(db: Db, m: Movement): number {
  checkAmount(m.fen)
  return db.transaction(() => {
    const done = db
      .prepare('UPDATE users SET user_money_fen = user_money_fen - ? WHERE id = ? AND user_money_fen >= ?')
      .run(m.fen, m.userId, m.fen)
    if (done.changes !== 1) throw new Refusal(WALLET_MSG.short)
    return writeLedger(db, m, -m.fen, 0)
  })()
}

/**
 * Moves an amount of the spendable balance into the frozen part, held under
 * its scene and reference; refused when the balance is short. Answers the freeze.
 */
export function freeze(db: Db, m: Movement & { scene: string }): FreezeRow {
  checkAmount(m.fen)
  return db.transaction(() => {
    if (selectOne(db, 'SELECT id FROM wallet_freezes WHERE scene = ? AND ref = ?', m.scene, m.ref))
      throw new Refusal(WALLET_MSG.twice)
    const done = db
      .prepare(
        `UPDATE users SET user_money_fen = user_money_fen - ?, freeze_money_fen = freeze_money_fen + ?
         WHERE id = ? AND user_money_fen >= ?`,
      )
      .run(m.fen, m.fen, m.userId, m.fen)
    if (done.changes !== 1) throw new Refusal(WALLET_MSG.short)
    const id = Number(
      db
        .prepare(
          `INSERT INTO wallet_freezes (user_id, scene, ref, amount_fen, title, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(m.userId, m.scene, m.ref, m.fen, m.title, m.now, m.now).lastInsertRowid,
    )
    writeLedger(db, m, -m.fen, m.fen)
    return freezeRow(db, id)!
  })()
}

export function freezeRow(db: Db, id: number): FreezeRow | null {
  return selectOne<FreezeRow>(db, 'SELECT * FROM wallet_freezes WHERE id = ?', id)
}

/** Ends a held freeze: its status changes once, whoever asks twice is refused. */
function endFreeze(db: Db, id: number, status: number, now: number): FreezeRow {
  const row = freezeRow(db, id)
  if (!row) throw new Refusal(WALLET_MSG.noFreeze)
  const done = db
    .prepare('UPDATE wallet_freezes SET status = ?, updated_at = ? WHERE id = ? AND status = 1')
    .run(status, now, id)
  if (done.changes !== 1) throw new Refusal(WALLET_MSG.notHeld)
  const moved = db
    .prepare(
      'UPDATE users SET freeze_money_fen = freeze_money_fen - ? WHERE id = ? AND freeze_money_fen >= ?',
    )
    .run(row.amount_fen, row.user_id, row.amount_fen)
  if (moved.changes !== 1) throw new Refusal(WALLET_MSG.notHeld)
  return row
}

type EndMovement = Pick<Movement, 'kind' | 'title' | 'now'>

/** Gives a held freeze back to the spendable balance. */
export function release(db: Db, freezeId: number, m: EndMovement): FreezeRow {
  return db.transaction(() => {
    const row = endFreeze(db, freezeId, FREEZE_STATUS.released, m.now)
    db.prepare('UPDATE users SET user_money_fen = user_money_fen + ? WHERE id = ?').run(
      row.amount_fen,
      row.user_id,
    )
    writeLedger(
      db,
      { ...m, userId: row.user_id, fen: row.amount_fen, ref: row.ref },
      row.amount_fen,
      -row.amount_fen,
    )
    return row
  })()
}

/** Lets a held freeze leave the wallet (it was paid out). */
export function settle(db: Db, freezeId: number, m: EndMovement): FreezeRow {
  return db.transaction(() => {
    const row = endFreeze(db, freezeId, FREEZE_STATUS.settled, m.now)
    writeLedger(db, { ...m, userId: row.user_id, fen: row.amount_fen, ref: row.ref }, 0, -row.amount_fen)
    return row
  })()
}

/** The ledger's sums of a user: what the spendable balance and the frozen part must be. */
export function ledgerSums(db: Db, userId: number): WalletFigures {
  const row = selectOne<{ money: number; frozen: number }>(
    db,
    `SELECT COALESCE(SUM(amount_fen), 0) AS money, COALESCE(SUM(freeze_fen), 0) AS frozen
     FROM balance_records WHERE user_id = ?`,
    userId,
  )
  return { money: row?.money ?? 0, frozen: row?.frozen ?? 0 }
}

/** The wallet's figures as texts: total (spendable + frozen), frozen, spendable. */
export function walletTexts(db: Db, userId: number): { total: string; frozen: string; money: string } {
  const w = walletOf(db, userId)
  return { total: fenToText(w.money + w.frozen), frozen: fenToText(w.frozen), money: fenToText(w.money) }
}
