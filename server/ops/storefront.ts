/**
 * The storefront operations: the general goods list, advertising slots,
 * claimable coupons and the claim, unread counts, notices, articles, search
 * hints, and the category records of the home and category tabs.
 *
 * The user is always the session's: a `user_id` parameter is never read.
 * Filters are bound parameters; sort orders come from an allow-list.
 */
import { SESSION_EXPIRED_CODE } from '../../src/types/api'
import type {
  AdPicture,
  Article,
  CategoryNode,
  Coupon,
  HomeTile,
  MessageCount,
  NoticeRow,
  SearchHint,
  TilePage,
} from '../../src/types/storefront'
import type { Ops } from '../lib/context'
import { fenToText, textToFen } from '../lib/money'
import { intParam, oneOf, pagedList, pageParams, textParam } from '../lib/params'
import { goodsListItem, type GoodsListRow } from '../lib/goodsList'
import { likePattern, selectAll, selectCount, selectOne } from '../lib/rows'
import { keptCount } from '../lib/listCounts'
import { formatDate, formatDateTime } from '../lib/time'
import type { Db } from '../types'

/** Tiles per page of the home's tile pager (two rows of five). */
export const TILES_PER_PAGE = 10
/** The article category of the platform notices. */
export const NOTICE_CATEGORY = 1

/* ---------- goods list ---------- */

/**
 * The sort keys of the goods list. "1" (comprehensive) is a fixed ranking
 * that ignores the direction; the others take `order`.
 */
const SORT_COLUMNS: Record<string, string> = {
  '2': 'g.sales_sum',
  '3': 'g.shop_price_fen',
  '6': 'g.created_at',
}
const COMPREHENSIVE = 'g.is_recommend DESC, g.sales_sum DESC, g.sort DESC, g.id ASC'

/** What `goods_type` selects. */
const SELECTIONS: Record<string, string> = {
  '2': 'g.is_hot = 1',
  '3': 'g.is_recommend = 1',
  '4': 'g.is_new = 1',
  '7': 'g.is_reward = 1',
}

export interface GoodsQuery {
  where: string[]
  args: (string | number)[]
  orderBy: string
}

function idParam(value: string | undefined): number | null {
  if (typeof value !== 'string' || !/^\s*\d{1,9}\s*$/.test(value)) return null
  const n = Number(value)
  return n > 0 ? n : null
}

/** The WHERE clauses, their bound values and the ORDER BY of one goods-list request. */
export function goodsQuery(p: Record<string, string>): GoodsQuery {
  const where = ['g.is_sale = 1', 'g.is_check = 1']
  const args: (string | number)[] = []

  const cid = idParam(p.cid)
  if (cid !== null) {
    // the category and everything below it
    where.push(`${IN_CATEGORY} (WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL
      SELECT c.id FROM categories c JOIN tree ON c.pid = tree.id) SELECT id FROM tree)`)
    args.push(cid)
  }
  const selection = SELECTIONS[textParam(p, 'goods_type', 4)]
  if (selection) where.push(selection)
  const keyword = textParam(p, 'keyword', 50)
  if (keyword) {
    where.push("g.name LIKE ? ESCAPE '\\'")
    args.push(likePattern(keyword))
  }
  const partner = idParam(p.partner_id)
  if (partner !== null) {
    where.push('g.store_id = ?')
    args.push(partner)
  }
  const shopCategory = idParam(p.goods_shop_category)
  if (shopCategory !== null) {
    where.push('g.store_category_id IN (SELECT id FROM store_categories WHERE id = ? OR pid = ?)')
    args.push(shopCategory, shopCategory)
  }
  const brand = idParam(p.brand_id)
  if (brand !== null) {
    where.push('g.brand_id = ?')
    args.push(brand)
  }
  const min = textToFen(textParam(p, 'min_price', 20))
  if (min !== null) {
    where.push('g.shop_price_fen >= ?')
    args.push(min)
  }
  const max = textToFen(textParam(p, 'max_price', 20))
  if (max !== null) {
    where.push('g.shop_price_fen <= ?')
    args.push(max)
  }
  const hotList = textParam(p, 'is_hot_search', 2) === '1'
  if (hotList) where.push('g.is_hot_search = 1')

  const column = SORT_COLUMNS[textParam(p, 'sort', 4)]
  const direction = oneOf(p, 'order', ['desc', 'asc'] as const).toUpperCase()
  const orderBy = column
    ? `${column} ${direction}, g.id ASC`
    : hotList
      ? 'g.sales_sum DESC, g.id ASC'
      : COMPREHENSIVE
  return { where, args, orderBy }
}

const IN_CATEGORY = 'g.cid IN'
/**
 * Past this many goods, a category's page is read along the index of its sort
 * (skipping the goods of other categories) rather than by category and sorted
 * whole: a category of several with many goods would sort them all for each page.
 */
const SORT_WHOLE_CATEGORY_UP_TO = 500

/** The tables a goods list's filter reads (its count is kept until one changes). */
const LISTED_GOODS = ['goods', 'categories', 'store_categories'] as const

export function listGoods(db: Db, p: Record<string, string>) {
  const { where, args, orderBy } = goodsQuery(p)
  const { page, listRows, offset } = pageParams(p)
  const filter = where.join(' AND ')
  const total = keptCount(db, LISTED_GOODS, `SELECT COUNT(*) AS n FROM goods g WHERE ${filter}`, ...args)
  // a unary plus keeps the planner off the category index
  const rowsFilter =
    total > SORT_WHOLE_CATEGORY_UP_TO ? filter.replace(IN_CATEGORY, '+' + IN_CATEGORY) : filter
  const rows = selectAll<GoodsListRow>(
    db,
    `SELECT g.id, g.name, g.thumb, g.thumb_width, g.thumb_height, g.shop_price_fen, g.market_price_fen,
      g.sales_sum, g.is_shipping, g.store_id, s.name AS store_name, s.logo AS store_logo, s.star AS store_star,
      s.collection_num AS store_collection_num
     FROM goods g JOIN stores s ON s.id = g.store_id
     WHERE ${rowsFilter} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
    ...args,
    listRows,
    offset,
  )
  return pagedList(rows.map(goodsListItem), total, page, listRows)
}

/* ---------- coupons ---------- */

interface CouponRow {
  id: number
  store_id: number
  name: string
  money_fen: number
  min_order_money_fen: number
  content: string
  start_at: number
  end_at: number
  total: number
  claimed: number
  in_popup: number
  in_centre: number
}

export function couponOf(r: CouponRow): Coupon {
  return {
    id: r.id,
    name: r.name,
    money: fenToText(r.money_fen),
    min_order_money: fenToText(r.min_order_money_fen),
    content: r.content,
    end_time: formatDate(r.end_at),
  }
}

/**
 * The coupons on offer: "1" the home popup (without those the user holds
 * already, so the popup closes once every offer is taken), "2" the coupon
 * centre. Only coupons within their validity and with stock left.
 */
export function offeredCoupons(db: Db, method: '1' | '2', userId: number | null, now: number): Coupon[] {
  const slot = method === '1' ? 'c.in_popup = 1' : 'c.in_centre = 1'
  const held =
    method === '1' && userId !== null
      ? 'AND NOT EXISTS (SELECT 1 FROM user_coupons u WHERE u.coupon_id = c.id AND u.user_id = ?)'
      : ''
  const args: number[] = [now, now]
  if (held) args.push(userId as number)
  const rows = selectAll<CouponRow>(
    db,
    `SELECT * FROM coupons c WHERE ${slot} AND c.start_at <= ? AND c.end_at > ? AND c.claimed < c.total ${held}
     ORDER BY c.sort, c.id`,
    ...args,
  )
  return rows.map(couponOf)
}

export type ClaimOutcome = 'claimed' | 'unknown' | 'not-started' | 'expired' | 'held' | 'sold-out'

export const CLAIM_MESSAGES: Record<Exclude<ClaimOutcome, 'claimed'>, string> = {
  unknown: '优惠券不存在',
  'not-started': '优惠券还未开始领取',
  expired: '优惠券已过期',
  held: '您已领取过该优惠券',
  'sold-out': '优惠券已领完',
}

/** Claims a coupon for a user: once per user, within validity and stock, in one transaction. */
export function claimCoupon(db: Db, userId: number, couponId: number, now: number): ClaimOutcome {
  return db
    .transaction((): ClaimOutcome => {
      const c = selectOne<CouponRow>(db, 'SELECT * FROM coupons WHERE id = ?', couponId)
      if (!c) return 'unknown'
      if (c.start_at > now) return 'not-started'
      if (c.end_at <= now) return 'expired'
      if (db.prepare('SELECT 1 FROM user_coupons WHERE user_id = ? AND coupon_id = ?').get(userId, couponId))
        return 'held'
      const taken = db
        .prepare('UPDATE coupons SET claimed = claimed + 1 WHERE id = ? AND claimed < total')
        .run(couponId)
      if (taken.changes !== 1) return 'sold-out'
      db.prepare('INSERT INTO user_coupons (user_id, coupon_id, status, claimed_at) VALUES (?, ?, 0, ?)').run(
        userId,
        couponId,
        now,
      )
      return 'claimed'
    })
    .immediate()
}

/* ---------- articles, notices, counts ---------- */

export function unreadCounts(db: Db, userId: number): MessageCount {
  const article = selectCount(
    db,
    `SELECT COUNT(*) AS n FROM articles a WHERE a.category_id = ? AND a.is_show = 1
     AND NOT EXISTS (SELECT 1 FROM article_reads r WHERE r.article_id = a.id AND r.user_id = ?)`,
    NOTICE_CATEGORY,
    userId,
  )
  const message = selectCount(
    db,
    'SELECT COUNT(*) AS n FROM user_messages WHERE user_id = ? AND is_read = 0',
    userId,
  )
  const chat =
    selectOne<{ n: number | null }>(
      db,
      'SELECT SUM(user_noread) AS n FROM chat_sessions WHERE user_id = ?',
      userId,
    )?.n ?? 0
  return { article, message, chat, all: article + message + chat }
}

/* ---------- categories and tiles ---------- */

interface CategoryRow {
  id: number
  pid: number
  level: number
  name: string
  thumb: string
}

function categoryRows(db: Db): CategoryRow[] {
  return selectAll<CategoryRow>(
    db,
    'SELECT id, pid, level, name, thumb FROM categories WHERE is_show = 1 ORDER BY level, sort, id',
  )
}

/** The category tree below `pid` (0 = the whole tree). */
export function categoryTree(db: Db, pid = 0): CategoryNode[] {
  const rows = categoryRows(db)
  const below = (id: number): CategoryNode[] =>
    rows
      .filter((r) => r.pid === id)
      .map((r) => ({ aid: r.id, name: r.name, thumb: r.thumb, children: below(r.id) }))
  return below(pid)
}

export function tilePages(tiles: HomeTile[]): TilePage[] {
  const pages: TilePage[] = []
  for (let i = 0; i < tiles.length; i += TILES_PER_PAGE)
    pages.push({ child: tiles.slice(i, i + TILES_PER_PAGE) })
  return pages
}

/* ---------- registration ---------- */

export function register(ops: Ops): void {
  // The general goods list behind every goods list of the app.
  ops.define('post64184ac1cafc3', { auth: false }, ({ db, params, ok }) => ok(listGoods(db, params)))

  // The pictures of an advertising slot; a store's banner (slot "6") with its `partner_id`.
  ops.define('post641e624160dd0', { auth: false }, ({ db, params, ok }) => {
    const type = textParam(params, 'type', 10)
    const store = type === '6' ? (idParam(params.partner_id) ?? -1) : 0
    const rows = selectAll<{ id: number; thumb: string; href: string }>(
      db,
      'SELECT id, thumb, href FROM ad_pictures WHERE type = ? AND store_id = ? AND is_show = 1 ORDER BY sort, id',
      type,
      store,
    )
    return ok(rows.map((r): AdPicture & { aid: number } => ({ aid: r.id, thumb: r.thumb, href: r.href })))
  })

  // The coupons on offer to the session's user ("1" home popup, "2" coupon centre).
  ops.define('post641960f31d0f4', { auth: false }, ({ db, params, user, now, ok }) => {
    const method = oneOf(params, 'method', ['2', '1'] as const)
    return ok(offeredCoupons(db, method, user?.id ?? null, now()))
  })

  // Claiming a coupon: needs a session; once per user; within stock.
  ops.define('post64196d6a86d0d', { auth: false }, ({ db, params, user, token, now, ok, fail }) => {
    if (!user) return token ? fail('登录失效，请重新登录', SESSION_EXPIRED_CODE) : fail('请先登录')
    const id = idParam(params.id)
    if (id === null) return fail(CLAIM_MESSAGES.unknown)
    const outcome = claimCoupon(db, user.id, id, now())
    return outcome === 'claimed' ? ok(null, '领取成功') : fail(CLAIM_MESSAGES[outcome])
  })

  // The session user's unread counts.
  ops.define('post64241ca6cf066', { auth: true }, ({ db, user, ok }) => ok(unreadCounts(db, user.id)))

  // Notices of an article category, paged (the home shows the first page).
  ops.define('post66418e4249dfc', { auth: false }, ({ db, params, ok }) => {
    const category = intParam(params, 'category_id', NOTICE_CATEGORY, 1, 1e9)
    const { page, listRows, offset } = pageParams(params)
    const total = selectCount(
      db,
      'SELECT COUNT(*) AS n FROM articles WHERE category_id = ? AND is_show = 1',
      category,
    )
    const rows = selectAll<{
      id: number
      article_type: number
      thumb: string
      title: string
      created_at: number
    }>(
      db,
      `SELECT id, article_type, thumb, title, created_at FROM articles WHERE category_id = ? AND is_show = 1
       ORDER BY sort, id LIMIT ? OFFSET ?`,
      category,
      listRows,
      offset,
    )
    const list = rows.map((r): NoticeRow & { create_time: string } => ({
      aid: r.id,
      article_type: r.article_type,
      thumb: r.thumb,
      title: r.title,
      create_time: formatDateTime(r.created_at),
    }))
    return ok(pagedList(list, total, page, listRows))
  })

  // One article in full; a signed-in reader's copy counts as read.
  ops.define('post641576c24de11', { auth: false }, ({ db, params, user, now, ok, fail }) => {
    const id = idParam(params.article_id)
    const row =
      id === null
        ? null
        : selectOne<{
            id: number
            title: string
            thumb: string
            content: string
            created_at: number
            category_name: string
          }>(
            db,
            `SELECT a.id, a.title, a.thumb, a.content, a.created_at, c.name AS category_name
             FROM articles a JOIN article_categories c ON c.id = a.category_id WHERE a.id = ? AND a.is_show = 1`,
            id,
          )
    if (!row) return fail('文章不存在或已下架')
    if (user) {
      db.prepare('INSERT OR IGNORE INTO article_reads (user_id, article_id, read_at) VALUES (?, ?, ?)').run(
        user.id,
        row.id,
        now(),
      )
    }
    const article: Article = {
      aid: row.id,
      title: row.title,
      create_time: formatDateTime(row.created_at),
      content: row.content,
      thumb: row.thumb,
      category_name: row.category_name,
    }
    return ok(article)
  })

  // Search hints: "input" the words of the home's search box, "all" the discovery list.
  ops.define('post641af9cb8b32f', { auth: false }, ({ db, params, ok }) => {
    const position = oneOf(params, 'view_position', ['all', 'input'] as const)
    const rows = selectAll<{ name: string; is_set: number }>(
      db,
      position === 'input'
        ? 'SELECT name, is_set FROM search_hints WHERE in_input = 1 ORDER BY sort, id'
        : 'SELECT name, is_set FROM search_hints WHERE in_all = 1 ORDER BY is_set DESC, sort, id',
    )
    return ok(rows.map((r): SearchHint => ({ name: r.name, is_set: r.is_set ? '1' : '0' })))
  })

  // The home's category tabs: the top-level categories.
  ops.define('post641590baa0d47', { auth: false }, ({ db, ok }) => {
    const rows = selectAll<{ id: number; name: string }>(
      db,
      'SELECT id, name FROM categories WHERE level = 1 AND is_show = 1 ORDER BY sort, id',
    )
    return ok(rows.map((r) => ({ aid: r.id, name: r.name })))
  })

  // The entry tiles of "全部", in pages.
  ops.define('post641e5f0526964', { auth: false }, ({ db, ok }) => {
    const rows = selectAll<{ id: number; name: string; thumb: string; href: string; category_id: number }>(
      db,
      'SELECT id, name, thumb, href, category_id FROM home_tiles ORDER BY sort, id',
    )
    const tiles = rows.map((r): HomeTile => ({
      aid: r.category_id || r.id,
      name: r.name,
      thumb: r.thumb,
      href: r.href,
    }))
    return ok({ diy_cate_list: tilePages(tiles), data: tiles })
  })

  // The tiles of one top-level category: its third-level categories, in pages.
  ops.define('post641591a873763', { auth: false }, ({ db, params, ok }) => {
    const pid = idParam(params.pid)
    const tree = pid === null ? [] : categoryTree(db, pid)
    const leaves: HomeTile[] = []
    for (const second of tree) {
      for (const leaf of second.children.length ? second.children : [second]) {
        leaves.push({ aid: leaf.aid, name: leaf.name, thumb: leaf.thumb, href: '' })
      }
    }
    return ok({ diy_category_list: tilePages(leaves), category_list: tree, ad_list: [] })
  })

  // The category tree of the category tab.
  ops.define('post63e369d925758', { auth: false }, ({ db, ok }) => ok(categoryTree(db)))

  // The recommended categories ("推荐分类").
  ops.define('post63e36d0b9f651', { auth: false }, ({ db, ok }) => {
    const rows = selectAll<{ id: number; name: string; thumb: string }>(
      db,
      'SELECT id, name, thumb FROM categories WHERE is_recommend = 1 AND is_show = 1 ORDER BY pid, sort, id',
    )
    return ok({
      category_list: rows.map((r): CategoryNode => ({
        aid: r.id,
        name: r.name,
        thumb: r.thumb,
        children: [],
      })),
    })
  })
}
