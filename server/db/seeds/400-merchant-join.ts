/**
 * Merchant onboarding's data (`400-merchant-join.json`): the agreement, the
 * platform's receiving account, the packages, join durations, main industries
 * with their fee of each duration, and the whole application behind each
 * demo user's seeded application state (numbers sealed as the steps keep them).
 */
import type { Db } from '../../types'
import { seal } from '../../lib/sealed'
import type { SeedContext } from '../index'
import data from './400-merchant-join.json'

const DAY = 24 * 3600 * 1000

export function seed(db: Db, ctx: SeedContext): void {
  const config = db.prepare('INSERT OR REPLACE INTO system_config (code, value) VALUES (?, ?)')
  config.run('merchant_join_agreement', data.agreement)
  for (const [key, value] of Object.entries(data.payee)) config.run(`merchant_join_payee_${key}`, value)

  const pack = db.prepare(
    'INSERT INTO join_packages (aid, name, money_fen, goods_num, sort) VALUES (?, ?, ?, ?, ?)',
  )
  data.packages.forEach((p, i) => pack.run(p.aid, p.name, p.money_fen, p.goods_num, i))
  const duration = db.prepare('INSERT INTO join_durations (year, name) VALUES (?, ?)')
  for (const d of data.durations) duration.run(d.year, d.name)
  const industry = db.prepare('INSERT INTO join_industries (aid, name, sort) VALUES (?, ?, ?)')
  const fee = db.prepare(
    'INSERT INTO join_fees (industry_id, year, enter_fen, service_fen) VALUES (?, ?, ?, ?)',
  )
  data.industries.forEach((ind, i) => {
    industry.run(ind.aid, ind.name, i)
    data.durations.forEach((d, j) => fee.run(ind.aid, d.year, ind.deposit_fen, ind.service_fen[j]))
  })

  // only users whose application state was seeded (090) get the record behind it
  const seeded = db.prepare('SELECT 1 FROM merchant_applications WHERE user_id = ?')
  for (const { user_id, idcard_no, account_id, days_ago, ...fields } of data.applications) {
    if (!seeded.get(user_id)) continue
    const cost = db
      .prepare('SELECT enter_fen, service_fen FROM join_fees WHERE industry_id = ? AND year = ?')
      .get(fields.main_industry_id, fields.stay_time_year) as { enter_fen: number; service_fen: number }
    const row: Record<string, unknown> = {
      ...fields,
      idcard_no_sealed: seal(db, idcard_no),
      account_id_sealed: seal(db, account_id),
      enter_fen: cost.enter_fen,
      service_fen: cost.service_fen,
      created_at: ctx.now - days_ago * DAY,
      submitted_at: ctx.now - days_ago * DAY,
    }
    const names = Object.keys(row)
    db.prepare(
      `UPDATE merchant_applications SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE user_id = @user_id`,
    ).run({ ...row, user_id })
  }
}
