/**
 * The buyer's lists in the user centre:
 * - `post636cabd662b22` {`type` "goods", page}: the favourite goods, newest first.
 * - `post64145c1253b3e` {`start_time`, `end_time`}: the footprints by local
 *   calendar day, newest first, within the range (both ends inclusive; an
 *   empty end is no bound).
 * - `post64145e74b3a92` {`aid`}: deletes the caller's footprints of the given
 *   ids ("3,5,8"); at least one id.
 * - `post637ca14c548eb` / `post637ca2333f0be` {`shop_id`}: follow and unfollow a store.
 * - `post66c1a2b3c4e01` {page}: the followed stores with three of their goods each.
 * and the counts of the user record (favourites, footprints, follows).
 */
import type { Ops } from '../lib/context'
import { fenToText } from '../lib/money'
import { idListParam, idParam, pagedList, pageParams, textParam } from '../lib/params'
import { selectAll, selectCount } from '../lib/rows'
import { readDay } from '../lib/time'
import type { Db } from '../types'

/**
 * The tests compare these texts literally, so a change of wording has to be made there too.
 */
export const LIST_MSG = {
  badDay: '请选择正确的日期',
  noFootprint: '请选择要删除的足迹',
  noStore: '店铺不存在',
} as const

/**
 * Serves two limits: the number of entries in one footprint answer, counted over all its days
 * together, and the limit passed when reading the ids of a delete. The browse count in the user
 * record is not bound by it.
 */
const FOOTPRINTS_MAX = 500
/**
 * Written into the SQL text of the store goods query and not bound as a parameter, so it must stay
 * a plain number constant.
 */
const STORE_GOODS_SHOWN = 3

/**
 * Field names must equal the column names selected in `footprintDays`, as rows are used without
 * any mapping check.
 */
interface FootprintRow {
  id: number
  goods_id: number
  day: string
  name: string
  thumb: string
  shop_price_fen: number
}

/**
 * In each goods entry `aid` is the id of the footprint, which is what the delete operation takes,
 * while `goods_id` names the goods viewed.
 */
export interface FootprintDayRecord {
  datetime: string
  goods: {
    aid: number
    goods_id: number
    goods_thumb: string
    goods_name: string
    goods_shop_price: string
  }[]
}

/** The user's footprints from `start` to `end` (inclusive; '' is no bound), grouped by day, newest first. */
export function footprintDays(db: Db, userId: number, start: string, end: string): FootprintDayRecord[] {
  // Each bound is passed twice, once for the `? = ''` test that switches it off and once for the
  // comparison. Comparing days as text works because YYYY-MM-DD sorts in calendar order. When the
  // limit cuts the result, the oldest entries are the ones left out.
  const rows = selectAll<FootprintRow>(
    db,
    `SELECT f.id, f.goods_id, f.day, g.name, g.thumb, g.shop_price_fen FROM goods_footprints f
     JOIN goods g ON g.id = f.goods_id
     WHERE f.user_id = ? AND (? = '' OR f.day >= ?) AND (? = '' OR f.day <= ?)
     ORDER BY f.day DESC, f.viewed_at DESC, f.id DESC LIMIT ?`,
    userId,
    start,
    start,
    end,
    end,
    FOOTPRINTS_MAX,
  )
  const days: FootprintDayRecord[] = []
  for (const r of rows) {
    // Looking at just the last group is enough because the query sorts by day first, so rows of
    // one day are adjacent. Rows of 06-03, 06-03 and 06-02 give two groups, with two entries and
    // one. Without that sort a day could appear twice.
    let day = days[days.length - 1]
    if (!day || day.datetime !== r.day) days.push((day = { datetime: r.day, goods: [] }))
    day.goods.push({
      aid: r.id,
      goods_id: r.goods_id,
      goods_thumb: r.thumb,
      goods_name: r.name,
      goods_shop_price: fenToText(r.shop_price_fen),
    })
  }
  return days
}

/**
 * The type predicate lets callers use the id as a number after the check. A null id is rejected
 * before the database is asked.
 */
function storeExists(db: Db, storeId: number | null): storeId is number {
  return storeId !== null && Boolean(db.prepare('SELECT 1 FROM stores WHERE id = ?').get(storeId))
}

export function register(ops: Ops): void {
  // Runs whenever a user record is built, so the counts are taken from the tables at that moment
  // and there is no stored counter to keep in step.
  ops.extendUserRecord((db, userId) => ({
    collection_count: selectCount(db, 'SELECT COUNT(*) AS n FROM goods_favourites WHERE user_id = ?', userId),
    browse_count: selectCount(db, 'SELECT COUNT(*) AS n FROM goods_footprints WHERE user_id = ?', userId),
    follow_count: selectCount(db, 'SELECT COUNT(*) AS n FROM store_follows WHERE user_id = ?', userId),
  }))

  ops.define('post636cabd662b22', { auth: true }, ({ db, params, user, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    // Counted apart from the page query, since the rows fetched below are limited to one page.
    const total = selectCount(db, 'SELECT COUNT(*) AS n FROM goods_favourites WHERE user_id = ?', user.id)
    // Favourites made at the same instant are ordered by goods id, which keeps the order fixed so
    // that pages neither repeat nor skip one.
    const rows = selectAll<{
      id: number
      thumb: string
      name: string
      shop_price_fen: number
      sales_sum: number
    }>(
      db,
      `SELECT g.id, g.thumb, g.name, g.shop_price_fen, g.sales_sum FROM goods_favourites f
       JOIN goods g ON g.id = f.goods_id WHERE f.user_id = ?
       ORDER BY f.created_at DESC, g.id DESC LIMIT ? OFFSET ?`,
      user.id,
      listRows,
      offset,
    )
    const list = rows.map((g) => ({
      goods_aid: g.id,
      goods_thumb: g.thumb,
      goods_name: g.name,
      goods_shop_price: fenToText(g.shop_price_fen),
      goods_sales: g.sales_sum,
    }))
    return ok(pagedList(list, total, page, listRows))
  })

  ops.define('post64145c1253b3e', { auth: true }, ({ db, params, user, ok, fail }) => {
    // the footprint calendar may send "YYYY/M/D"
    const start = readDay(textParam(params, 'start_time', 20), true)
    // `readDay` has three outcomes here: null for an invalid day, '' for no bound, and otherwise a
    // day text. The next check must compare with null, because a test for falsy values would
    // refuse the open end too.
    const end = readDay(textParam(params, 'end_time', 20), true)
    if (start === null || end === null) return fail(LIST_MSG.badDay)
    // A reversed range is swapped, not refused. Both ends must be set first: any day is greater
    // than '', so start 2025-06-01 with an open end would otherwise turn into "up to 2025-06-01".
    const [from, to] = start && end && start > end ? [end, start] : [start, end]
    return ok(footprintDays(db, user.id, from, to))
  })

  ops.define('post64145e74b3a92', { auth: true }, ({ db, params, user, ok, fail }) => {
    const ids = idListParam(params, 'aid', FOOTPRINTS_MAX)
    if (!ids) return fail(LIST_MSG.noFootprint)
    // The `user_id` condition is what keeps a caller from deleting other users' footprints; a
    // foreign id simply matches no row.
    const del = db.prepare('DELETE FROM goods_footprints WHERE id = ? AND user_id = ?')
    // `db.transaction` returns a function, which the trailing parentheses run, so the deletes take
    // effect together or not at all. The sum counts rows really removed: two own ids and one
    // foreign id give 1 + 1 + 0 = 2.
    const removed = db.transaction(() => ids.reduce((n, id) => n + del.run(id, user.id).changes, 0))()
    if (removed === 0) return fail(LIST_MSG.noFootprint)
    return ok(null, '删除成功')
  })

  ops.define('post637ca14c548eb', { auth: true }, ({ db, params, user, now, ok, fail }) => {
    const storeId = idParam(params, 'shop_id')
    if (!storeExists(db, storeId)) return fail(LIST_MSG.noStore)
    // The follow row and the store's follower number change in one transaction, so a failure
    // between the two cannot leave them apart.
    db.transaction(() => {
      const added = db
        .prepare('INSERT OR IGNORE INTO store_follows (user_id, store_id, created_at) VALUES (?, ?, ?)')
        .run(user.id, storeId, now())
      // An ignored insert reports 0 changes, so following a store again leaves its number alone
      // while the answer is still a success.
      if (added.changes)
        db.prepare('UPDATE stores SET collection_num = collection_num + 1 WHERE id = ?').run(storeId)
    })()
    return ok({ is_follow: 1 }, '关注成功')
  })

  ops.define('post637ca2333f0be', { auth: true }, ({ db, params, user, ok, fail }) => {
    const storeId = idParam(params, 'shop_id')
    if (!storeExists(db, storeId)) return fail(LIST_MSG.noStore)
    db.transaction(() => {
      const removed = db
        .prepare('DELETE FROM store_follows WHERE user_id = ? AND store_id = ?')
        .run(user.id, storeId)
      // The number drops only when a follow row was really deleted, so a repeated unfollow has no
      // effect. MAX with two arguments is SQLite's larger-of-two and holds the number at zero or
      // above.
      if (removed.changes)
        db.prepare('UPDATE stores SET collection_num = MAX(collection_num - 1, 0) WHERE id = ?').run(storeId)
    })()
    return ok({ is_follow: 0 }, '已取消关注')
  })

  ops.define('post66c1a2b3c4e01', { auth: true }, ({ db, params, user, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    const total = selectCount(db, 'SELECT COUNT(*) AS n FROM store_follows WHERE user_id = ?', user.id)
    // The most recently followed store comes first, with the store id settling equal times.
    const stores = selectAll<{
      id: number
      name: string
      logo: string
      star: number
      collection_num: number
    }>(
      db,
      `SELECT s.id, s.name, s.logo, s.star, s.collection_num FROM store_follows f
       JOIN stores s ON s.id = f.store_id WHERE f.user_id = ?
       ORDER BY f.created_at DESC, s.id DESC LIMIT ? OFFSET ?`,
      user.id,
      listRows,
      offset,
    )
    // Prepared once and run for each store on the page. It takes goods on sale, by `sort`, then
    // sales, then id, so a store with fewer than three of them shows a shorter list, possibly an
    // empty one.
    const goodsOf = db.prepare(
      `SELECT id, thumb, shop_price_fen FROM goods WHERE store_id = ? AND is_sale = 1
       ORDER BY sort DESC, sales_sum DESC, id LIMIT ${STORE_GOODS_SHOWN}`,
    )
    const list = stores.map((s) => ({
      store_id: s.id,
      store_logo: s.logo,
      store_name: s.name,
      store_star: s.star,
      follow_num: s.collection_num,
      goods_list: (goodsOf.all(s.id) as { id: number; thumb: string; shop_price_fen: number }[]).map((g) => ({
        goods_id: g.id,
        goods_thumb: g.thumb,
        shop_price: fenToText(g.shop_price_fen),
      })),
    }))
    // `total` is the number of all follows, not the length of this page.
    return ok(pagedList(list, total, page, listRows))
  })
}
