/**
 * Member levels. A user's level follows the user's points (`users.score`)
 * alone: the highest level whose `empirical` the points reach. The member
 * screen, the "我的优选" tab and the checkout's member price all read it from
 * here; `users.userlevel_id` is kept as a copy of it by `addPoints`, the one
 * writer of points.
 */
import type { MemberLevel } from '../../src/types/ucentre'
import { fenToText } from './money'
import { selectAll } from './rows'
import { userRow } from './users'
import type { Db } from '../types'

export interface LevelRow {
  aid: number
  levelid: number
  name: string
  empirical: number
  icon: string
  discount: string
  content: string
}

/** The levels from the lowest to the highest. */
export function levelsAscending(db: Db): LevelRow[] {
  return selectAll<LevelRow>(db, 'SELECT * FROM member_levels ORDER BY empirical, levelid')
}

/** Index into `levels` (ascending) of the level that `points` reach; the lowest level below every threshold. */
function levelIndex(levels: readonly LevelRow[], points: number): number {
  let index = 0
  levels.forEach((l, i) => {
    if (points >= l.empirical) index = i
  })
  return index
}

/** The `levelid` that a number of points reaches; 1 when the mall has no levels. */
export function levelIdOf(db: Db, points: number): number {
  const levels = levelsAscending(db)
  return levels.length ? levels[levelIndex(levels, points)].levelid : 1
}

/** The level of a user, by the user's points. */
export function userLevelId(db: Db, userId: number): number {
  return levelIdOf(db, userRow(db, userId)?.score ?? 0)
}

/** The user's level by points, with the progress towards the next one. */
export function memberLevelOf(db: Db, userId: number): MemberLevel | null {
  const user = userRow(db, userId)
  if (!user) return null
  const levels = levelsAscending(db)
  if (levels.length === 0) return null
  const index = levelIndex(levels, user.score)
  const current = levels[index]
  const next = levels[index + 1]
  const span = next ? next.empirical - current.empirical : 0
  const gained = user.score - current.empirical
  const percent = next && span > 0 ? Math.min(100, Math.max(0, Math.floor((gained * 100) / span))) : 100
  return {
    aid: current.aid,
    name: current.name,
    levelid: index + 1,
    empirical: current.empirical,
    icon: current.icon,
    discount: current.discount,
    content: current.content,
    total_consumption_money: fenToText(user.total_consumption_fen),
    intro: next ? next.empirical - user.score : 0,
    speed: user.score,
    next_speed: percent,
    is_max_level: next ? 0 : 1,
    next_level_name: next ? next.name : current.name,
  }
}

/** Adds points to a user and moves the stored level with them; run inside the caller's transaction. */
export function addPoints(db: Db, userId: number, points: number): void {
  if (!Number.isSafeInteger(points) || points < 0) throw new RangeError('points must be a whole number ≥ 0')
  db.prepare('UPDATE users SET score = score + ? WHERE id = ?').run(points, userId)
  db.prepare('UPDATE users SET userlevel_id = ? WHERE id = ?').run(userLevelId(db, userId), userId)
}
