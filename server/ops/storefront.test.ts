/*
 * Checks the seeded demo mall itself and then the storefront operations that read it: goods lists,
 * coupons, articles and notices, advertising, hint words and categories. Many tests work out the
 * expected rows with their own SQL on the server's database and compare them with the answer over
 * HTTP, while others pin values of the seed. List helpers fetch one page or walk all of them, and
 * ids are sorted on both sides so that only membership is compared. Some tests change rows, so
 * each opens its own server, and the hook after each test closes it.
 */
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODE, type PagedList } from '../../src/types/api'
import type {
  Article,
  CategoryNode,
  Coupon,
  GoodsListItem,
  NoticeRow,
  TilePage,
} from '../../src/types/storefront'
import { PROJECT_ROOT } from '../app'
import { testServer, type TestServer } from '../testing'

const servers: TestServer[] = []
async function server() {
  const s = await testServer()
  servers.push(s)
  return s
}
afterEach(async () => {
  // Closes every server the test opened, since the seed comparison runs two at once, and leaves
  // the list empty for the next test.
  while (servers.length) await servers.pop()!.close()
})

const GOODS = 'post64184ac1cafc3'
const COUPONS = 'post641960f31d0f4'
const CLAIM = 'post64196d6a86d0d'

/**
 * Asks as a guest and insists on success, so a refused request fails here and not later on missing
 * data.
 */
async function goods(s: TestServer, params: Record<string, unknown> = {}) {
  const r = await s.call<PagedList<GoodsListItem>>(GOODS, params, { method: 'GET' })
  expect(r.code).toBe(1)
  return r.data
}

/** every row of a filtered list, all pages */
async function allGoods(s: TestServer, params: Record<string, unknown> = {}) {
  // The page size is set after the spread, so it wins over one in the params. With 230 matches,
  // last_page is 3 and the loop below adds pages 2 and 3.
  const first = await goods(s, { ...params, list_rows: 100 })
  const rows = [...first.data]
  for (let page = 2; page <= first.last_page; page++)
    rows.push(...(await goods(s, { ...params, list_rows: 100, page })).data)
  return rows
}

/**
 * The comparison function matters: the default sort compares as text and would put 11 before 2.
 */
const ids = (rows: GoodsListItem[]) => rows.map((r) => r.aid).sort((a, b) => a - b)
/**
 * The query must return a column called id, as nothing else is read from its rows.
 */
const column = (s: TestServer, sql: string, ...args: unknown[]) =>
  (s.app.db.prepare(sql).all(...args) as { id: number }[]).map((r) => r.id).sort((a, b) => a - b)

describe('demo mall seed', () => {
  it('is the same mall every time, with at least 200 goods on sale, each with SKUs', async () => {
    // Hashes all columns in id order. That includes created_at, so the two seeds agree only if
    // their times do not depend on when each server was started.
    const digest = (s: TestServer) =>
      createHash('sha256')
        .update(JSON.stringify(s.app.db.prepare('SELECT * FROM goods ORDER BY id').all()))
        .update(JSON.stringify(s.app.db.prepare('SELECT * FROM goods_skus ORDER BY id').all()))
        .digest('hex')
    const a = await server()
    const b = await server()
    expect(digest(a)).toBe(digest(b))
    const db = a.app.db
    const onSale = db.prepare('SELECT COUNT(*) AS n FROM goods WHERE is_sale = 1').get() as { n: number }
    expect(onSale.n).toBeGreaterThanOrEqual(200)
    // Counts goods without a single SKU, those off sale included.
    expect(
      db
        .prepare(
          'SELECT COUNT(*) AS n FROM goods g WHERE NOT EXISTS (SELECT 1 FROM goods_skus k WHERE k.goods_id = g.id)',
        )
        .get(),
    ).toEqual({ n: 0 })
    const levels = db.prepare('SELECT level, COUNT(*) AS n FROM categories GROUP BY level').all()
    // Only the second level's count is left open; the other two are fixed by the seed.
    expect(levels).toEqual([
      { level: 1, n: 8 },
      { level: 2, n: expect.any(Number) },
      { level: 3, n: 40 },
    ])
    expect((db.prepare('SELECT COUNT(*) AS n FROM stores').get() as { n: number }).n).toBeGreaterThan(3)
  })

  it('keys every SKU by its goods’ own specification values, one value of each group', async () => {
    const s = await server()
    const db = s.app.db
    // An empty key marks a SKU without specification values, which has nothing to check here.
    const skus = db.prepare("SELECT goods_id, key FROM goods_skus WHERE key <> ''").all() as {
      goods_id: number
      key: string
    }[]
    const values = db.prepare('SELECT id, spec_id, goods_id FROM goods_spec_values').all() as {
      id: number
      spec_id: number
      goods_id: number
    }[]
    const byId = new Map(values.map((v) => [v.id, v]))
    const groups = db.prepare('SELECT goods_id, COUNT(*) AS n FROM goods_specs GROUP BY goods_id').all() as {
      goods_id: number
      n: number
    }[]
    const groupCount = new Map(groups.map((g) => [g.goods_id, g.n]))
    for (const sku of skus) {
      // A key is the value ids joined by underscores: "12_15" becomes 12 and 15.
      const parts = sku.key.split('_').map(Number)
      // There must be as many values as the goods has specification groups. A goods without groups
      // has no entry in the map, so a keyed SKU of it fails.
      expect(parts.length).toBe(groupCount.get(sku.goods_id))
      expect(parts.every((id) => byId.get(id)?.goods_id === sku.goods_id)).toBe(true)
      // With the count already equal to the number of groups, distinct groups mean one value from
      // each. Two values of the same group would give a set of 1 against 2 parts.
      expect(new Set(parts.map((id) => byId.get(id)!.spec_id)).size).toBe(parts.length)
    }
    // the goods row shows its cheapest SKU's price and the summed stock
    const mismatched = db
      .prepare(
        `SELECT g.id FROM goods g JOIN (SELECT goods_id, MIN(shop_price_fen) AS p, SUM(stock) AS st FROM goods_skus
         GROUP BY goods_id) k ON k.goods_id = g.id WHERE g.shop_price_fen <> k.p OR g.stock <> k.st`,
      )
      .all()
    // The inner join passes over goods without SKUs; the seed test above rules those out.
    expect(mismatched).toEqual([])
  })

  it('draws every picture it names, at the size the goods rows announce', async () => {
    const s = await server()
    const db = s.app.db
    const pictures = new Set<string>()
    // Takes every column of a row as a picture path, so the queries given to it may select picture
    // columns only. Empty values are skipped, and the set drops repeats.
    const add = (rows: unknown[]) => {
      for (const r of rows as Record<string, string>[])
        for (const v of Object.values(r)) if (v) pictures.add(v)
    }
    add(db.prepare('SELECT thumb, video_img FROM goods').all())
    // The gallery is stored as JSON text, so it is parsed first instead of going through the
    // helper, which would take the whole text for one path.
    for (const r of db.prepare('SELECT images FROM goods').all() as { images: string }[]) {
      for (const p of JSON.parse(r.images) as string[]) pictures.add(p)
    }
    add(db.prepare('SELECT thumb FROM goods_skus').all())
    add(db.prepare('SELECT logo, banner FROM stores').all())
    add(db.prepare('SELECT thumb FROM categories').all())
    add(db.prepare('SELECT thumb FROM ad_pictures').all())
    add(db.prepare('SELECT thumb FROM home_tiles').all())
    add(db.prepare('SELECT thumb FROM articles').all())
    expect(pictures.size).toBeGreaterThan(200)
    // The paths begin with a slash. join still keeps them under src, where resolve would start
    // again from the root of the disk.
    const missing = [...pictures].filter((p) => !existsSync(join(PROJECT_ROOT, 'src', p)))
    expect(missing).toEqual([])
    for (const g of db.prepare('SELECT thumb, thumb_width, thumb_height, images FROM goods').all() as {
      thumb: string
      thumb_width: number
      thumb_height: number
      images: string
    }[]) {
      // The size is read from the file's own header, so a picture drawn again at another size
      // fails until the goods row follows.
      expect(webpSize(readFileSync(join(PROJECT_ROOT, 'src', g.thumb)))).toEqual([
        g.thumb_width,
        g.thumb_height,
      ])
      // the list picture is the gallery's first picture, rendered smaller
      const [w, h] = svgSize(JSON.parse(g.images)[0])
      // Compares proportions, with a tolerance of 0.005 because the smaller picture has
      // whole-pixel sides. For example, 1067 / 800 is 1.33375 and 534 / 400 is 1.335, which
      // passes.
      expect(h / w).toBeCloseTo(g.thumb_height / g.thumb_width, 2)
      // Both files share a base name: goods-thumb/x.webp belongs to goods/x.svg.
      expect(g.thumb.replace('goods-thumb/', 'goods/').replace(/\.webp$/, '.svg')).toBe(
        JSON.parse(g.images)[0],
      )
    }
  })
})

/** Width and height of a WebP file (lossy, lossless or extended). */
function webpSize(b: Buffer): [number, number] {
  // Bytes 4 to 7 between the two marks hold the file length, so they are left out of the
  // comparison.
  expect(b.toString('ascii', 0, 4) + b.toString('ascii', 8, 12)).toBe('RIFFWEBP')
  const kind = b.toString('ascii', 12, 16)
  // The lossy form keeps each side in the low 14 bits of a 16-bit number. The top two bits are a
  // scaling hint, and the mask removes them.
  if (kind === 'VP8 ') return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff]
  if (kind === 'VP8L') {
    // The lossless form packs both sides into one number, 14 bits each and stored less one: 399
    // stands for 400 pixels.
    const bits = b.readUInt32LE(21)
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1]
  }
  expect(kind).toBe('VP8X')
  // The extended form stores the canvas sides as 24-bit numbers, again less one.
  return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1]
}

function svgSize(path: string): [number, number] {
  // Only the first 200 characters are searched, so the width and height must stand side by side
  // near the start of the file.
  const head = readFileSync(join(PROJECT_ROOT, 'src', path), 'utf8').slice(0, 200)
  const m = /width="(\d+)" height="(\d+)"/.exec(head)
  expect(m).not.toBeNull()
  return [Number(m![1]), Number(m![2])]
}

describe('goods list', () => {
  it('pages the goods on sale with the row fields lists read', async () => {
    const s = await server()
    const first = await goods(s)
    // Counted straight from the table, so the expected total and page count follow the seed. 231
    // goods at 15 a page would make 16 pages.
    const onSale = (
      s.app.db.prepare('SELECT COUNT(*) AS n FROM goods WHERE is_sale = 1').get() as { n: number }
    ).n
    expect(first).toMatchObject({
      total: onSale,
      per_page: 15,
      current_page: 1,
      last_page: Math.ceil(onSale / 15),
    })
    expect(first.data).toHaveLength(15)
    const row = first.data[0]
    // Prices are text with two decimals and is_shipping is the text "0" or "1", while ids and
    // sales stay numbers. The store id must be the same in both places of a row.
    expect(row).toMatchObject({
      aid: expect.any(Number),
      name: expect.any(String),
      thumb: expect.stringMatching(/^\/static\/images\/goods-thumb\/.+\.webp$/),
      shop_price: expect.stringMatching(/^\d+\.\d{2}$/),
      market_price: expect.stringMatching(/^\d+\.\d{2}$/),
      sales_sum: expect.any(Number),
      is_shipping: expect.stringMatching(/^[01]$/),
      usermerchant_id: expect.any(Number),
      shop_info: { store_id: row.usermerchant_id, store_name: expect.any(String) },
    })
    const second = await goods(s, { page: 2 })
    expect(second.current_page).toBe(2)
    expect(second.data.map((r) => r.aid)).not.toContain(row.aid)
    const offSale = column(s, 'SELECT id FROM goods WHERE is_sale = 0')
    // Without any goods off sale the next check would pass without proving anything.
    expect(offSale.length).toBeGreaterThan(0)
    expect(ids(await allGoods(s)).some((id) => offSale.includes(id))).toBe(false)
  })

  // Each row pairs request parameters with SQL that selects the same goods independently. Prices
  // are sent in yuan and stored in fen, so "199.90" is compared with 19990. Parameters come as
  // text or as numbers, and both must work.
  it.each([
    [
      'a top-level category',
      { cid: '1' },
      'SELECT id FROM goods WHERE is_sale = 1 AND cid IN (SELECT id FROM categories WHERE pid IN (SELECT id FROM categories WHERE pid = 1))',
    ],
    [
      'a second-level category',
      { cid: '11' },
      'SELECT id FROM goods WHERE is_sale = 1 AND cid IN (111, 112, 113)',
    ],
    ['a third-level category', { cid: '511' }, 'SELECT id FROM goods WHERE is_sale = 1 AND cid = 511'],
    ['"0" as every category', { cid: '0' }, 'SELECT id FROM goods WHERE is_sale = 1'],
    ['recommended', { goods_type: '3' }, 'SELECT id FROM goods WHERE is_sale = 1 AND is_recommend = 1'],
    ['new', { goods_type: 4 }, 'SELECT id FROM goods WHERE is_sale = 1 AND is_new = 1'],
    ['popular', { goods_type: 2 }, 'SELECT id FROM goods WHERE is_sale = 1 AND is_hot = 1'],
    ['reward goods', { goods_type: '7' }, 'SELECT id FROM goods WHERE is_sale = 1 AND is_reward = 1'],
    ['no selection', { goods_type: '0' }, 'SELECT id FROM goods WHERE is_sale = 1'],
    ['a store', { partner_id: '4' }, 'SELECT id FROM goods WHERE is_sale = 1 AND store_id = 4'],
    [
      'a store category',
      { partner_id: '4', goods_shop_category: '401' },
      'SELECT id FROM goods WHERE is_sale = 1 AND store_category_id IN (SELECT id FROM store_categories WHERE id = 401 OR pid = 401)',
    ],
    ['a brand', { brand_id: '6' }, 'SELECT id FROM goods WHERE is_sale = 1 AND brand_id = 6'],
    [
      'a price range',
      { min_price: '100', max_price: '199.90' },
      'SELECT id FROM goods WHERE is_sale = 1 AND shop_price_fen BETWEEN 10000 AND 19990',
    ],
    [
      'an open price bound',
      { min_price: '', max_price: '30' },
      'SELECT id FROM goods WHERE is_sale = 1 AND shop_price_fen <= 3000',
    ],
    ['the hot list', { is_hot_search: '1' }, 'SELECT id FROM goods WHERE is_sale = 1 AND is_hot_search = 1'],
    [
      'a category with the recommended selection',
      { cid: '5', goods_type: '3' },
      'SELECT id FROM goods WHERE is_sale = 1 AND is_recommend = 1 AND cid BETWEEN 500 AND 599',
    ],
  ])('filters by %s', async (_name, params, sql) => {
    const s = await server()
    const expected = column(s, sql)
    // Two empty lists would match, so a case must select at least one goods to count.
    expect(expected.length).toBeGreaterThan(0)
    expect(ids(await allGoods(s, params))).toEqual(expected)
  })

  it('finds goods by keyword, taking % and _ literally', async () => {
    const s = await server()
    const apples = await allGoods(s, { keyword: '苹果' })
    expect(apples.length).toBeGreaterThan(2)
    expect(apples.every((r) => r.name.includes('苹果'))).toBe(true)
    // instr looks for the character itself, whereas % in a LIKE pattern would match every name.
    const percent = column(s, "SELECT id FROM goods WHERE is_sale = 1 AND instr(name, '%') > 0")
    expect(percent.length).toBeGreaterThan(0)
    expect(ids(await allGoods(s, { keyword: '%' }))).toEqual(percent)
    // No seeded name contains an underscore. Taken as a wildcard it would match any name, so zero
    // shows that it was escaped.
    expect((await goods(s, { keyword: '_' })).total).toBe(0)
    // Puts a real underscore into one name, so the literal search has something to find.
    s.app.db.prepare("UPDATE goods SET name = '礼盒_A款 测试' WHERE id = 1").run()
    expect(ids(await allGoods(s, { keyword: '礼盒_A' }))).toEqual([1])
    expect((await goods(s, { keyword: '礼盒_' })).total).toBe(1)
  })

  it.each([
    ['sales', '2', 'sales_sum'],
    ['price', '3', 'shop_price'],
  ])('sorts by %s in both directions', async (_name, sort, field) => {
    const s = await server()
    // The price is text in the row and has to become a number: as text, "99.00" sorts after
    // "100.00".
    const value = (r: GoodsListItem) => Number(r[field as keyof GoodsListItem])
    for (const order of ['asc', 'desc']) {
      const rows = await allGoods(s, { sort, order, cid: '5' })
      const values = rows.map(value)
      // Only the values are compared, so goods that tie may come in either order.
      const sorted = [...values].sort((a, b) => (order === 'asc' ? a - b : b - a))
      expect(values).toEqual(sorted)
    }
  })

  it('sorts by newest first for a store’s new goods', async () => {
    const s = await server()
    const rows = await allGoods(s, { partner_id: '1', sort: '6', goods_type: '4', order: 'desc' })
    // List rows carry no creation time, so it is looked up in the table by id.
    const created = new Map(
      (
        s.app.db.prepare('SELECT id, created_at FROM goods').all() as { id: number; created_at: number }[]
      ).map((r) => [r.id, r.created_at]),
    )
    const times = rows.map((r) => created.get(r.aid)!)
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('keeps hostile sort, order and filter values out of the query', async () => {
    const s = await server()
    const plain = await goods(s)
    // These requests must still succeed: an unusable value is ignored or treated as plain text,
    // not answered with an error.
    for (const params of [
      { sort: 'id; DROP TABLE goods', order: 'asc; DELETE FROM goods' },
      { order: 'desc, (SELECT 1)' },
      { cid: '1 OR 1=1', brand_id: "6'--", partner_id: '-1' },
      { keyword: "' OR '1'='1" },
    ]) {
      const r = await s.call<PagedList<GoodsListItem>>(GOODS, params, { method: 'GET' })
      expect(r.code).toBe(1)
    }
    expect((await goods(s, { keyword: "' OR '1'='1" })).total).toBe(0)
    // A malformed category filters nothing, so the total is that of the plain list. Read as 1, it
    // would have narrowed the list to one category.
    expect((await goods(s, { cid: '1 OR 1=1' })).total).toBe(plain.total)
    // Run last, to show that none of the values above removed any goods.
    expect((await goods(s)).total).toBe(plain.total)
  })

  it('answers the same list whatever user_id the client sends', async () => {
    const s = await server()
    const token = await s.login()
    const a = await goods(s, { goods_type: '3', cid: '0' })
    // The first answer was a guest's. This one has a session and names another user, and neither
    // may alter the list.
    const b = await s.call<PagedList<GoodsListItem>>(
      GOODS,
      { goods_type: '3', cid: '0', user_id: '2' },
      { token, method: 'GET' },
    )
    expect(b.data).toEqual(a)
  })
})

describe('coupons', () => {
  // Always sends a user id that must have no effect; whose coupons are left out is decided by the
  // token alone. Method "1" is the popup and "2" the coupon centre.
  const list = async (s: TestServer, method: string, token?: string) =>
    (await s.call<Coupon[]>(COUPONS, { method, user_id: '3' }, { token })).data

  it('offers coupons within validity and stock, with the fields the screens show', async () => {
    const s = await server()
    const centre = await list(s, '2')
    const names = centre.map((c) => c.name)
    expect(names).toContain('限量神券')
    expect(names).not.toContain('春季焕新券') // expired
    expect(names).not.toContain('周末特惠券') // sold out
    // Matches the whole object, so an additional field in the answer fails too. Amounts are text
    // with two decimals, and the end is a date without a time.
    expect(centre[0]).toEqual({
      id: 1,
      name: '新人专享券',
      money: '10.00',
      min_order_money: '59.00',
      content: expect.any(String),
      end_time: '2030-12-31',
    })
    expect((await list(s, '1')).map((c) => c.id)).toEqual([1, 2, 3])
  })

  it('claims once per user, and the popup then leaves that coupon out until none remain', async () => {
    const s = await server()
    const token = await s.login('13800000002')
    const before = s.app.db.prepare('SELECT claimed FROM coupons WHERE id = 1').get() as { claimed: number }
    expect(await s.call(CLAIM, { id: 1 }, { token })).toMatchObject({ code: 1, msg: '领取成功' })
    expect(await s.call(CLAIM, { id: 1 }, { token })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    // One more than before, although two claims were sent: the refused one must not use up stock.
    expect(s.app.db.prepare('SELECT claimed FROM coupons WHERE id = 1').get()).toEqual({
      claimed: before.claimed + 1,
    })
    expect(s.app.db.prepare('SELECT user_id, status FROM user_coupons WHERE coupon_id = 1').all()).toEqual([
      { user_id: 2, status: 0 },
    ])
    expect((await list(s, '1', token)).map((c) => c.id)).toEqual([2, 3])
    // another user still sees it; the coupon centre keeps listing it
    expect((await list(s, '1', await s.login('13800000001'))).map((c) => c.id)).toEqual([1, 2, 3])
    expect((await list(s, '2', token)).map((c) => c.id)).toContain(1)
    // Claims the two coupons still left in the popup, which then answers an empty list and not a
    // refusal.
    await s.call(CLAIM, { id: 2 }, { token })
    await s.call(CLAIM, { id: 3 }, { token })
    expect(await list(s, '1', token)).toEqual([])
  })

  it('respects the stock: the last coupon goes to one user only', async () => {
    const s = await server()
    // Leaves exactly one to claim: the total is 3, so claimed becomes 2.
    s.app.db.prepare('UPDATE coupons SET claimed = total - 1 WHERE id = 8').run()
    const [a, b] = [await s.login('13800000001'), await s.login('13800000002')]
    const replies = await Promise.all([
      s.call(CLAIM, { id: 8 }, { token: a }),
      s.call(CLAIM, { id: 8 }, { token: b }),
    ])
    // Either user may win, so the codes are sorted before comparing and the loser is found by its
    // code.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(replies.find((r) => r.code === 0)?.msg).toBe('优惠券已领完')
    expect(s.app.db.prepare('SELECT claimed, total FROM coupons WHERE id = 8').get()).toEqual({
      claimed: 3,
      total: 3,
    })
    expect((await list(s, '2')).map((c) => c.id)).not.toContain(8)
  })

  // The token column holds undefined for a guest, a made-up value that matches no session, or the
  // word "login", which the test replaces with a real token. A guest and a stale session get
  // different codes and messages.
  it.each([
    ['no session', undefined, { id: 1 }, 0, '请先登录'],
    ['an expired session', 'x'.repeat(43), { id: 1 }, SESSION_EXPIRED_CODE, '登录失效，请重新登录'],
    ['an unknown coupon', 'login', { id: 999 }, 0, '优惠券不存在'],
    ['no id', 'login', {}, 0, '优惠券不存在'],
    ['an expired coupon', 'login', { id: 9 }, 0, '优惠券已过期'],
    ['a sold-out coupon', 'login', { id: 10 }, 0, '优惠券已领完'],
  ])('refuses a claim with %s', async (_name, token, params, code, msg) => {
    const s = await server()
    const t = token === 'login' ? await s.login() : token
    const held = () => s.app.db.prepare('SELECT COUNT(*) AS n FROM user_coupons').get()
    const before = held()
    expect(await s.call(CLAIM, params, { token: t })).toMatchObject({ code, msg })
    // The count of held coupons is read again after the claim, so a refusal that still stored a
    // row would fail.
    expect(held()).toEqual(before)
  })
})

describe('articles, notices and unread counts', () => {
  it('answers the notices of a category as a page, and an article in full', async () => {
    const s = await server()
    const notices = await s.call<PagedList<NoticeRow>>(
      'post66418e4249dfc',
      { category_id: 1 },
      { method: 'GET' },
    )
    expect(notices.code).toBe(1)
    expect(notices.data.data.map((n) => n.article_type)).toEqual(expect.arrayContaining([1, 2]))
    expect(notices.data.data[0]).toMatchObject({
      aid: 1,
      article_type: 1,
      thumb: expect.stringContaining('.svg'),
    })
    const article = await s.call<Article>('post641576c24de11', { article_id: '2' }, { method: 'GET' })
    // The title is taken from the second notice of the list, so this relies on article 2 standing
    // second there.
    expect(article.data).toEqual({
      aid: 2,
      title: notices.data.data[1].title,
      create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      content: expect.stringContaining('<p>'),
      thumb: '',
      category_name: '平台公告',
    })
    expect(await s.call('post641576c24de11', { article_id: '9999' }, { method: 'GET' })).toMatchObject({
      code: 0,
    })
    // A missing id is refused in the same way as an unknown one.
    expect(await s.call('post641576c24de11', {}, { method: 'GET' })).toMatchObject({ code: 0 })
  })

  it('counts unread notices for the session user, and reading one counts it read', async () => {
    const s = await server()
    expect(await s.call('post64241ca6cf066', {}, { method: 'GET' })).toMatchObject({
      code: SESSION_EXPIRED_CODE,
    })
    const token = await s.login()
    const before = (
      await s.call<{ all: number; article: number; message: number; chat: number }>(
        'post64241ca6cf066',
        {},
        {
          token,
          method: 'GET',
        },
      )
    ).data
    // The total must be the sum of its three parts, whatever the seed puts in each.
    expect(before.all).toBe(before.article + before.message + before.chat)
    expect(before.all).toBeGreaterThan(0)
    await s.call('post641576c24de11', { article_id: '1' }, { token, method: 'GET' })
    // The same article is opened twice on purpose: the count may drop by one only, as a notice is
    // marked read once per user.
    await s.call('post641576c24de11', { article_id: '1' }, { token, method: 'GET' })
    const after = (await s.call<{ all: number }>('post64241ca6cf066', {}, { token, method: 'GET' })).data
    expect(after.all).toBe(before.all - 1)
  })
})

describe('storefront records', () => {
  it('answers each advertising slot, a store banner only with its store', async () => {
    const s = await server()
    const slot = async (params: Record<string, string>) =>
      (await s.call<{ thumb: string; href: string }[]>('post641e624160dd0', params, { method: 'GET' })).data
    expect((await slot({ type: '1' })).length).toBeGreaterThan(2)
    expect(await slot({ type: '17' })).toEqual([
      expect.objectContaining({ href: '/pages/sy/zoneSpecial/zoneSpecial' }),
    ])
    expect((await slot({ type: '13' })).some((a) => a.href === '')).toBe(true)
    // Without a store this slot answers nothing, so the banners of one store are not shown outside
    // it.
    expect(await slot({ type: '6' })).toEqual([])
    expect((await slot({ type: '6', partner_id: '2' })).length).toBe(2)
    // The value is compared as plain text and matches no slot. Spliced into the query it would
    // have returned every row.
    expect(await slot({ type: "1' OR '1'='1" })).toEqual([])
  })

  it('answers the hint words of each position', async () => {
    const s = await server()
    const input = (
      await s.call<{ name: string }[]>('post641af9cb8b32f', { view_position: 'input' }, { method: 'GET' })
    ).data
    expect(input.map((h) => h.name)).toEqual(['新鲜水果', '蓝牙耳机', '每日坚果', '保湿面霜', '运动鞋'])
    const all = (
      await s.call<{ is_set: string }[]>('post641af9cb8b32f', { view_position: 'all' }, { method: 'GET' })
    ).data
    const flags = all.map((h) => h.is_set)
    // Sorting and then reversing gives descending order, so hints flagged "0" must come after the
    // others.
    expect(flags).toEqual([...flags].sort().reverse())
    // Makes sure an unflagged hint is present, as without one the order above would say little.
    expect(flags).toContain('0')
  })

  it('answers the home’s categories and tile pages', async () => {
    const s = await server()
    const tabs = (await s.call<{ aid: number; name: string }[]>('post641590baa0d47', {}, { method: 'GET' }))
      .data
    expect(tabs).toHaveLength(8)
    expect(tabs[0]).toEqual({ aid: 1, name: '生鲜果蔬' })
    const all = (
      await s.call<{ diy_cate_list: TilePage[] }>('post641e5f0526964', { is_page: '1' }, { method: 'GET' })
    ).data
    expect(all.diy_cate_list.length).toBe(2)
    // A page holds ten tiles at most; further ones go on to the next page.
    expect(all.diy_cate_list.every((p) => p.child.length <= 10)).toBe(true)
    const tiles = all.diy_cate_list.flatMap((p) => p.child)
    expect(tiles.find((t) => t.name === '领券中心')?.href).toBe('/pages/sy/centreCoupon/centreCoupon')
    // A category tile carries its id and an empty href, whereas the coupon tile above is found by
    // its page address.
    expect(tiles.find((t) => t.name === '生鲜果蔬')).toMatchObject({ aid: 1, href: '' })
    const category = (
      await s.call<{ diy_category_list: TilePage[] }>('post641591a873763', { pid: 1 }, { method: 'GET' })
    ).data
    // The tiles are categories two levels down: 111 belongs to 11, which in turn belongs to 1.
    expect(category.diy_category_list.flatMap((p) => p.child).map((t) => t.aid)).toEqual([
      111, 112, 113, 121, 122,
    ])
    const none = (
      await s.call<{ diy_category_list: TilePage[] }>('post641591a873763', { pid: 999 }, { method: 'GET' })
    ).data
    // An unknown parent gives no pages at all, not one page without tiles.
    expect(none.diy_category_list).toEqual([])
  })

  it('answers the category tree and the recommended categories', async () => {
    const s = await server()
    const tree = (await s.call<CategoryNode[]>('post63e369d925758', {}, { method: 'GET' })).data
    expect(tree).toHaveLength(8)
    expect(tree[0].children[0]).toMatchObject({ aid: 11, name: '新鲜水果', thumb: expect.any(String) })
    // The third level is nested inside the second, in the same order as the tiles of that
    // category.
    expect(tree[0].children[0].children.map((c) => c.aid)).toEqual([111, 112, 113])
    const recommended = (
      await s.call<{ category_list: CategoryNode[] }>('post63e36d0b9f651', {}, { method: 'GET' })
    ).data
    expect(recommended.category_list.length).toBeGreaterThan(4)
    // Recommended categories come as a flat list, yet each keeps an empty children array, so they
    // have the same shape as nodes of the tree.
    expect(recommended.category_list[0]).toMatchObject({
      aid: expect.any(Number),
      name: expect.any(String),
      children: [],
    })
  })
})
