/**
 * What the wallet screens read: the summary, the balance movements, the
 * frozen amounts, and the rebate totals, records and seven-day chart.
 *
 * - Ranges are China calendar days, both ends included (`dayRange`).
 * - Rebates of kind "8" are the commission the user earns on the orders of
 *   the buyers they promoted (lib/commission.ts), the rows the "我的" tab
 *   sums as 消费赚钱: every row not reversed, named by its level. A kind the
 *   mall does not know has no rows.
 * - Newest first everywhere.
 */
import type {
  FrozenAmountRecord,
  MoneyRecord,
  RebateChart,
  RebateTotals,
  WalletSummary,
} from '../../src/types/wallet'
import type { PagedList } from '../../src/types/api'
import type { Db } from '../types'
import { commissionTotalFen } from './commission'
import { fenToText } from './money'
import { pagedList } from './params'
import { selectAll, selectCount, selectOne } from './rows'
import { DAY_MS, formatDate, formatDateTime, parseDateTime } from './time'
import { walletOf } from './wallet'

/** The rebate kinds of the screens. */
export const REBATE_TYPES: readonly string[] = ['8']

/** The commission rows of a rebate kind as (id, title, amount, created_at); none for an unknown kind. */
function rebateSource(type: string): string | null {
  if (!REBATE_TYPES.includes(type)) return null
  return `SELECT c.id, r.name || '返佣' AS title, r.name AS series, c.amount_fen AS amount, c.created_at
    FROM commissions c JOIN commission_rates r ON r.level = c.level
    WHERE c.earner_id = @user AND c.state <> 'reversed' AND c.amount_fen > 0`
}

export interface Page {
  page: number
  listRows: number
  offset: number
}

export interface Range {
  from: number
  until: number
}

export function walletSummary(db: Db, userId: number): WalletSummary {
  const w = walletOf(db, userId)
  const user = selectOne<{ total_consumption_fen: number; score: number; created_at: number }>(
    db,
    'SELECT total_consumption_fen, score, created_at FROM users WHERE id = ?',
    userId,
  )
  const spent = fenToText(user?.total_consumption_fen ?? 0)
  const earned = (kind: string) =>
    selectOne<{ n: number }>(
      db,
      'SELECT COALESCE(SUM(amount_fen), 0) AS n FROM user_earnings WHERE user_id = ? AND kind = ?',
      userId,
      kind,
    )?.n ?? 0
  return {
    aid: userId,
    user_id: userId,
    user_money: fenToText(w.money + w.frozen),
    freeze_money: fenToText(w.frozen),
    withdrawal_money: fenToText(w.money),
    sales_volume: spent,
    total_consumption_money: spent,
    total_consumption_virtual_money: '0.00',
    total_revenue_money: fenToText(commissionTotalFen(db, userId) + earned('self')),
    total_revenue_virtual_money: '0.00',
    empirical: user?.score ?? 0,
    score: user?.score ?? 0,
    count_score: user?.score ?? 0,
    commission: '0.00',
    total_order_commission_money: '0.00',
    share_money: fenToText(commissionTotalFen(db, userId)),
    discounts_money: '0.00',
    create_time: user ? formatDateTime(user.created_at) : '',
  }
}

/** "1" income only, "2" expense only, anything else both. */
function moneyTypeFilter(moneyType: string): string {
  if (moneyType === '1') return 'AND amount > 0'
  if (moneyType === '2') return 'AND amount < 0'
  return ''
}

/**
 * The user's balance movements in a range, or the rebates of `changeType`
 * when one is named; a movement that only ends a frozen amount (a paid-out
 * withdrawal) changes no spendable money and is not listed.
 */
export function moneyRecords(
  db: Db,
  userId: number,
  range: Range,
  changeType: string,
  moneyType: string,
  p: Page,
): PagedList<MoneyRecord> {
  const rebates = changeType ? rebateSource(changeType) : null
  if (changeType && !rebates) return pagedList([], 0, p.page, p.listRows)
  const source =
    rebates ??
    `SELECT id, title, amount_fen AS amount, created_at FROM balance_records
     WHERE user_id = @user AND amount_fen <> 0`
  const where = `AND created_at >= @from AND created_at < @until ${moneyTypeFilter(moneyType)}`
  const args = { user: userId, from: range.from, until: range.until }
  const total = selectCount(db, `SELECT COUNT(*) AS n FROM (${source}) WHERE 1 ${where}`, args)
  const rows = selectAll<{ id: number; title: string; amount: number; created_at: number }>(
    db,
    `SELECT * FROM (${source}) WHERE 1 ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    { ...args, limit: p.listRows, offset: p.offset },
  )
  return pagedList(
    rows.map((r) => ({
      id: r.id,
      remark: r.title,
      create_time: formatDateTime(r.created_at),
      change_money: fenToText(Math.abs(r.amount)),
      money_type: r.amount > 0 ? '1' : '2',
    })),
    total,
    p.page,
    p.listRows,
  )
}

/** The user's frozen amounts, held ones and ended ones alike. */
export function frozenRecords(db: Db, userId: number, p: Page): PagedList<FrozenAmountRecord> {
  const total = selectCount(db, 'SELECT COUNT(*) AS n FROM wallet_freezes WHERE user_id = ?', userId)
  const rows = selectAll<{
    id: number
    status: number
    created_at: number
    amount_fen: number
    title: string
  }>(
    db,
    `SELECT id, status, created_at, amount_fen, title FROM wallet_freezes WHERE user_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    userId,
    p.listRows,
    p.offset,
  )
  return pagedList(
    rows.map((r) => ({
      id: r.id,
      is_delete: r.status === 1 ? '1' : '0',
      create_time: formatDateTime(r.created_at),
      change_money: fenToText(r.amount_fen),
      remark: r.title,
    })),
    total,
    p.page,
    p.listRows,
  )
}

/* ---------- rebates ---------- */

/** The China calendar day of `now` and the starts of its week (Monday), month and last month. */
function calendarStarts(now: number) {
  const today = parseDateTime(formatDate(now))
  const weekday = (new Date(today + 8 * 3600 * 1000).getUTCDay() + 6) % 7 // Monday 0
  const [y, m] = formatDate(now).split('-').map(Number)
  const monthText = (year: number, month: number) => `${year}-${month < 10 ? '0' : ''}${month}-01`
  const month = parseDateTime(monthText(y, m))
  const lastMonth = parseDateTime(m === 1 ? monthText(y - 1, 12) : monthText(y, m - 1))
  return { today, week: today - weekday * DAY_MS, month, lastMonth }
}

export function rebateTotals(db: Db, userId: number, type: string, now: number): RebateTotals {
  const source = rebateSource(type)
  const sum = (from: number, until = Number.MAX_SAFE_INTEGER) =>
    source
      ? (selectOne<{ n: number }>(
          db,
          `SELECT COALESCE(SUM(amount), 0) AS n FROM (${source}) WHERE created_at >= @from AND created_at < @until`,
          { user: userId, from, until },
        )?.n ?? 0)
      : 0
  const c = calendarStarts(now)
  return {
    total: fenToText(sum(0)),
    today: fenToText(sum(c.today)),
    week: fenToText(sum(c.week)),
    month: fenToText(sum(c.month)),
    last_month: fenToText(sum(c.lastMonth, c.month)),
  }
}

/**
 * The last seven China days up to today, one column each, stacked by the
 * commission's level; a kind without rebates in the week has no series.
 */
export function rebateChart(db: Db, userId: number, type: string, now: number): RebateChart {
  const today = calendarStarts(now).today
  const days = Array.from({ length: 7 }, (_, i) => today - (6 - i) * DAY_MS)
  const categories = days.map((d) => formatDate(d).slice(5))
  const source = rebateSource(type)
  const rows = source
    ? selectAll<{ series: string; amount: number; created_at: number }>(
        db,
        `SELECT series, amount, created_at FROM (${source})
         WHERE created_at >= @from AND created_at < @until ORDER BY series, created_at, id`,
        { user: userId, from: days[0], until: today + DAY_MS },
      )
    : []
  const byTitle = new Map<string, number[]>()
  for (const r of rows) {
    const fen = byTitle.get(r.series) ?? days.map(() => 0)
    fen[Math.floor((r.created_at - days[0]) / DAY_MS)] += r.amount
    byTitle.set(r.series, fen)
  }
  return {
    Column: {
      categories,
      // fen to yuan for drawing only; the totals stay exact texts
      series: [...byTitle].map(([name, fen]) => ({ name, data: fen.map((f) => f / 100) })),
    },
  }
}
