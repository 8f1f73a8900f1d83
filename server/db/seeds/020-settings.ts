/**
 * The settings area's demo data (`020-settings.json`): the site information,
 * the cancellation reasons, the help topics, the first demo account's
 * feedback (one with the platform's reply) and blacklist, and the pending
 * cancellation request of the third.
 */
import { readFileSync } from 'node:fs'
import type { Db } from '../../types'
import type { SeedContext } from '../index'

const DAY = 24 * 3600 * 1000

/**
 * Shape of the JSON after a cast only: nothing checks it at run time. Each `user` is matched
 * against users.id, and each `daysAgo` counts back from ctx.now.
 */
interface SettingsSeed {
  site: Record<string, string>
  cancelReasons: { aid: number; name: string }[]
  helpTopics: { aid: number; title: string; category: string; content: string }[]
  feedbacks: { user: number; type: string; body: string; thumb: string[]; replay: string; daysAgo: number }[]
  blacklist: { user: number; id: number; nickname: string; avatar: string; fans: number; grass_num: number }[]
  cancellations: { user: number; cancel_type: number; cancel_reason: string; daysAgo: number }[]
}

/**
 * Settings, reasons and topics go in unconditionally, while feedback, blacklist and cancellation
 * rows first pass `hasUser`, so an entry whose user is absent is skipped without an error.
 */
export function seed(db: Db, ctx: SeedContext): void {
  const data = JSON.parse(
    readFileSync(new URL('./020-settings.json', import.meta.url), 'utf8'),
  ) as SettingsSeed
  const hasUser = db.prepare('SELECT 1 FROM users WHERE id = ?')

  // OR REPLACE lets a code that is already stored, such as the `tel` of 011-account-texts.ts, take
  // this value where a plain INSERT would fail on a unique code.
  const config = db.prepare('INSERT OR REPLACE INTO system_config (code, value) VALUES (?, ?)')
  for (const [code, value] of Object.entries(data.site)) config.run(code, value)

  const reason = db.prepare('INSERT INTO cancel_reasons (aid, name, sort) VALUES (?, ?, ?)')
  // The array position becomes `sort`, so reordering the JSON changes the stored order.
  data.cancelReasons.forEach((r, i) => reason.run(r.aid, r.name, i))

  const topic = db.prepare(
    'INSERT INTO help_topics (aid, title, category_name, content, sort, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  data.helpTopics.forEach((t, i) => topic.run(t.aid, t.title, t.category, t.content, i, ctx.now))

  const feedback = db.prepare(
    'INSERT INTO feedbacks (user_id, type, body, thumb, replay, created_at, replied_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  for (const f of data.feedbacks) {
    if (!hasUser.get(f.user)) continue
    const at = ctx.now - f.daysAgo * DAY
    // A non-empty `replay` dates the answer one day after the feedback: with daysAgo 3 it is
    // written three days back and answered two days back. An empty one leaves replied_at null.
    // Answered entries need a daysAgo of at least 1, or the answer falls after ctx.now.
    feedback.run(f.user, f.type, f.body, JSON.stringify(f.thumb), f.replay, at, f.replay ? at + DAY : null)
  }

  const blocked = db.prepare(
    `INSERT INTO blacklist (user_id, blocked_id, nickname, avatar, fans, grass_num, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // Entry i is dated i days back, the first at ctx.now itself. The index runs over the whole list,
  // so skipped entries leave gaps in the dates.
  data.blacklist.forEach((b, i) => {
    if (hasUser.get(b.user))
      blocked.run(b.user, b.id, b.nickname, b.avatar, b.fans, b.grass_num, ctx.now - i * DAY)
  })

  const request = db.prepare(
    'INSERT INTO account_cancellations (user_id, cancel_type, cancel_reason, created_at) VALUES (?, ?, ?, ?)',
  )
  for (const c of data.cancellations) {
    if (hasUser.get(c.user)) request.run(c.user, c.cancel_type, c.cancel_reason, ctx.now - c.daysAgo * DAY)
  }
}
