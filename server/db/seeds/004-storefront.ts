/**
 * The demo mall: seven stores, sixteen brands, a three-level category tree
 * (8 / 26 / 40), 240 goods (238 on sale) with pictures, specification groups
 * and SKUs, the advertising pictures of every slot, the home's entry tiles,
 * claimable coupons, platform notices and headline articles, and search
 * hints. Everything is derived from fixed data and a fixed hash, so every
 * fresh mall is the same.
 *
 * Product pictures are goods/<kind>-<n>.svg (n = the goods' place 0…5 in its
 * category), drawn by scripts/make-goods-art.mjs; lists, cards and category
 * cells show goods-thumb/<kind>-<n>.webp, the same picture rendered once at
 * twice a card's width by scripts/make-goods-thumbs.mjs (a raster picture
 * paints far faster than the detailed SVG).
 */
import { readFileSync } from 'node:fs'
import { selectOne } from '../../lib/rows'
import { parseDateTime } from '../../lib/time'
import type { Db } from '../../types'
import type { SeedContext } from '../index'
import { BRANDS, CATEGORIES, RECOMMENDED_LEAVES, SPECS, STORES, type LeafSeed } from '../mall-catalogue'

const DAY = 24 * 3600 * 1000
const PICTURES = '/static/images/'
/** picture heights of the six variants (600 px wide), as the art script draws them */
const HEIGHTS = [600, 750, 600, 800, 600, 750]
/** width of the list pictures (goods-thumb/), as the thumbnail script renders them */
const THUMB_WIDTH = 360

/**
 * Folds any integer into 0 to 5. The second step matters for negatives, because % keeps the sign:
 * -1 gives -1, then 5. Callers can therefore pass n + 3 freely; 7 becomes 1.
 */
const variant = (n: number) => ((n % 6) + 6) % 6
export const goodsPicture = (kind: string, n: number) => `${PICTURES}goods/${kind}-${variant(n)}.svg`
/** the goods picture for lists and cards */
export const goodsThumb = (kind: string, n: number) => `${PICTURES}goods-thumb/${kind}-${variant(n)}.webp`
const mall = (name: string) => `${PICTURES}mall/${name}.svg`

/** The storefront's own rows (`004-storefront.json`); pictures are names under mall/, "" for none. */
interface StorefrontSeed {
  /** the store's own category each third-level category belongs to */
  storeCategoryOfLeaf: Record<string, string>
  /** goods taken off the shelf in the demo mall (not listed) */
  offSale: number[]
  /** home banners; "{phone}" in a link stands for the first phone's goods id */
  banners: { picture: string; href: string }[]
  /**
   * The picture here is only the tail of the name: seedStorefront puts "tile-" in front before
   * building the path.
   */
  shortcuts: { name: string; picture: string; href: string }[]
  /**
   * Amounts are in fen, and the id also becomes the coupon's sort position. A store of 0 marks a
   * platform coupon.
   */
  coupons: {
    id: number
    store: number
    cid: number
    name: string
    moneyFen: number
    thresholdFen: number
    content: string
    total: number
    claimed: number
    inPopup: number
    inCentre: number
    /** "YYYY-MM-DD HH:mm:ss"; the end of 2030 when left out */
    endsAt?: string
  }[]
  /** type: 1 drawn as its picture on the home, 2 as its title, other types not on the home */
  notices: { id: number; type: number; title: string; thumb: string; content: string }[]
  /**
   * These ids share the articles table with the notices' ids, so the two lists must not overlap.
   * The date is derived from id - 100, so an id below 100 would lie in the future.
   */
  headlines: { id: number; title: string; thumb: string; content: string }[]
  searchHints: { name: string; inInput: number; inAll: number; isSet: number }[]
}

/**
 * Read once when the module loads, so a missing or malformed JSON file fails the import itself.
 * The cast checks nothing at run time.
 */
const DATA = JSON.parse(
  readFileSync(new URL('./004-storefront.json', import.meta.url), 'utf8'),
) as StorefrontSeed
/**
 * Holds goods ids as seedGoods counts them, so these numbers must follow if goods are added or
 * reordered in the catalogue.
 */
const OFF_SALE = new Set(DATA.offSale)

/** A fixed number in [0, 1) for a pair of integers. */
export function unit(a: number, b: number): number {
  // Math.imul keeps each product within 32 bits, where plain multiplication would lose low bits to
  // floating point. The two arguments are treated differently, so swapping them generally gives
  // another number.
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35)
  h ^= h >>> 16
  h = Math.imul(h, 0x7feb352d)
  h ^= h >>> 15
  h = Math.imul(h, 0x846ca68b)
  h ^= h >>> 16
  // The shift by zero turns the signed 32-bit value into an unsigned one. Dividing by 2 to the
  // 32nd then keeps the result below 1, so Math.floor(unit(a, b) * n) stays under n.
  return (h >>> 0) / 4294967296
}

/** A shop price in fen: whole yuan minus ten fen ("39.90"). */
function priceFen(yuan: number): number {
  // The floor of one yuan keeps the price positive: 0.3 becomes 1 yuan, then 90 fen. An ordinary
  // 39.6 rounds to 40 and gives 3990.
  return Math.max(1, Math.round(yuan)) * 100 - 10
}

/**
 * Builds the detail page's HTML from fixed sections. It uses the first two entries of pictures, so
 * the caller must supply at least two.
 */
function goodsBody(name: string, leaf: LeafSeed, pictures: string[], specText: string): string {
  // An empty specText falls back to a standard-pack label. The place of dispatch is the first six
  // characters of the store's address, with a fixed city if the leaf's store is not found.
  const rows = [
    ['品名', name],
    ['品类', leaf.name],
    ['规格', specText || '标准装'],
    ['发货地', STORES.find((s) => s.id === leaf.store)?.address.slice(0, 6) ?? '浙江杭州'],
  ]
  return [
    '<h3>商品亮点</h3>',
    `<p>${name}，精选好物，品质之选。下单后 48 小时内发货，支持七天无理由退换。</p>`,
    `<p><img src="${pictures[0]}" alt=""></p>`,
    '<h3>规格参数</h3>',
    '<table><tbody>' +
      rows.map(([k, v]) => `<tr><td>${k}</td><td>${v}</td></tr>`).join('') +
      '</tbody></table>',
    `<p><img src="${pictures[1]}" alt=""></p>`,
    '<h3>售后说明</h3>',
    '<p>收到商品后如有质量问题，请在签收 7 天内联系客服，我们将为您退换。</p>',
  ].join('')
}

/**
 * Inserts the stores with their own categories, then the brands. The returned map goes from
 * "storeId:categoryName" to the category id, which lets seedGoods resolve names from the JSON
 * without querying.
 */
function seedStores(db: Db, ctx: SeedContext): Map<string, number> {
  const store = db.prepare(`INSERT INTO stores (id, name, logo, banner, star, collection_num, distance_km,
    description, mobile, address, level_name, is_brand, sort, created_at)
    VALUES (@id, @name, @logo, @banner, @star, @collection_num, @distance_km, @description, @mobile, @address,
    @level_name, @is_brand, @sort, @created_at)`)
  const category = db.prepare(
    'INSERT INTO store_categories (id, store_id, pid, name, thumb, sort) VALUES (?, ?, 0, ?, ?, ?)',
  )
  const ids = new Map<string, number>()
  for (const s of STORES) {
    // Opening dates are spread by id: store 1 is dated 380 days before ctx.now, and each following
    // id 20 days later.
    store.run({
      id: s.id,
      name: s.name,
      logo: mall(`store-${s.id}`),
      banner: mall(`store-${s.id}-banner-1`),
      star: s.star,
      collection_num: s.followers,
      distance_km: s.distanceKm,
      description: s.description,
      mobile: s.mobile,
      address: s.address,
      level_name: s.levelName,
      is_brand: s.isBrand ? 1 : 0,
      sort: s.id,
      created_at: ctx.now - (400 - s.id * 20) * DAY,
    })
    s.categories.forEach((name, i) => {
      // Category ids are blocks of one hundred per store: the second category of store 3 is 302. A
      // store with more than 100 categories would run into the next store's block.
      const id = s.id * 100 + i + 1
      category.run(id, s.id, name, '', i + 1)
      ids.set(`${s.id}:${name}`, id)
    })
  }
  const brand = db.prepare('INSERT INTO brands (id, name, logo, sort) VALUES (?, ?, ?, ?)')
  for (const [id, name] of BRANDS) brand.run(id, name, '', id)
  return ids
}

/**
 * Walks the tree from the top down, so a parent row is there before its children name it in pid.
 * Top-level rows use pid 0, and sort restarts at 1 under each parent.
 */
function seedCategories(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO categories (id, pid, level, name, thumb, sort, is_recommend) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  CATEGORIES.forEach((top, t) => {
    insert.run(top.id, 0, 1, top.name, mall(`tile-${top.tile}`), t + 1, 0)
    top.seconds.forEach((second, s) => {
      // A second-level category has no picture of its own and borrows that of its first leaf, so
      // each one needs at least one leaf.
      insert.run(second.id, top.id, 2, second.name, goodsThumb(second.leaves[0].kind, 0), s + 1, 0)
      second.leaves.forEach((leaf, l) => {
        // Neighbouring leaves cycle through picture variants 0, 2 and 4, so siblings that share a
        // kind do not all look alike.
        insert.run(
          leaf.id,
          second.id,
          3,
          leaf.name,
          goodsThumb(leaf.kind, [0, 2, 4][l % 3]),
          l + 1,
          RECOMMENDED_LEAVES.includes(leaf.id) ? 1 : 0,
        )
      })
    })
  })
}

/**
 * Goods get their ids by counting through the catalogue, and nearly all their figures are derived
 * from that id. Inserting or moving a name therefore changes the prices, stock and flags of the
 * goods after it, not just their ids.
 */
function seedGoods(db: Db, ctx: SeedContext, storeCategories: Map<string, number>): void {
  const goods = db.prepare(`INSERT INTO goods (id, store_id, cid, store_category_id, brand_id, name, adslogan,
    thumb, thumb_width, thumb_height, images, body, shop_price_fen, market_price_fen, member_price_fen, stock,
    sales_sum, click, is_shipping, freight_fen, freight_explain, warm_prompt, discounts_fen, is_recommend, is_new,
    is_hot, is_hot_search, is_reward, is_sale, is_check, sort, created_at)
    VALUES (@id, @store_id, @cid, @store_category_id, @brand_id, @name, @adslogan, @thumb, @thumb_width,
    @thumb_height, @images, @body, @shop_price_fen, @market_price_fen, @member_price_fen, @stock, @sales_sum,
    @click, @is_shipping, @freight_fen, @freight_explain, @warm_prompt, @discounts_fen, @is_recommend, @is_new,
    @is_hot, @is_hot_search, @is_reward, @is_sale, 1, @sort, @created_at)`)
  const spec = db.prepare('INSERT INTO goods_specs (id, goods_id, name, sort) VALUES (?, ?, ?, ?)')
  const value = db.prepare(
    'INSERT INTO goods_spec_values (id, spec_id, goods_id, item, sort) VALUES (?, ?, ?, ?, ?)',
  )
  const sku = db.prepare(`INSERT INTO goods_skus (goods_id, key, key_name, shop_price_fen, market_price_fen,
    member_price_fen, stock, sales_sum, thumb, sort)
    VALUES (@goods_id, @key, @key_name, @shop_price_fen, @market_price_fen, @member_price_fen, @stock,
    @sales_sum, @thumb, @sort)`)

  // These counters run across the whole catalogue and are never reset per goods, so the explicit
  // ids for goods, groups and values stay unique.
  let id = 0
  let specId = 0
  let valueId = 0
  let leafIndex = 0
  for (const top of CATEGORIES) {
    for (const second of top.seconds) {
      for (const leaf of second.leaves) {
        leafIndex++
        leaf.goods.forEach((name, n) => {
          id++
          const [lo, hi] = leaf.price
          // The second argument of unit picks an independent number for each property, so a new
          // property needs an unused one; SKUs take 100 + k and 200 + k. With a range of 20 to 60
          // and a draw of 0.5, base is 40 yuan.
          const base = lo + (hi - lo) * unit(id, 1)
          const marketFactor = 1.25 + 0.4 * unit(id, 2)
          // Squaring pulls most goods towards low sales: a draw of 0.5 gives 3000, not 6000, and
          // 0.25 gives 750. The same figure later decides the hot and hot-search flags.
          const sales = Math.floor(unit(id, 3) ** 2 * 12000)
          const thumb = goodsThumb(leaf.kind, n)
          // Offsets 0, 1 and 3 remain three different variants after wrapping: n = 5 gives 5, 0
          // and 2.
          const pictures = [
            goodsPicture(leaf.kind, n),
            goodsPicture(leaf.kind, n + 1),
            goodsPicture(leaf.kind, n + 3),
          ]
          const template = SPECS[leaf.spec]
          // Stops the seed with the category and specification named, rather than failing below on
          // an undefined template.
          if (!template) throw new Error(`category ${leaf.id} names the unknown specification "${leaf.spec}"`)

          // the goods' specification groups and SKUs (the cartesian product of the groups' values)
          const groups = template.groups.map((g) => {
            // Ids are assigned now because the SKU keys are built from the value ids; the group
            // and value rows are written only after the goods row.
            specId++
            const groupId = specId
            return {
              id: groupId,
              name: g.name,
              values: g.values.map((val, vi) => {
                // A value without a factor leaves the price as it is. Its index is kept to choose
                // the picture of a colour.
                valueId++
                return { id: valueId, item: val.item, factor: val.factor ?? 1, index: vi, group: g.name }
              }),
            }
          })
          // Starting from one empty combination gives a template without groups exactly one SKU,
          // with an empty key. Starting from an empty list would give none.
          let combos: (typeof groups)[number]['values'][] = [[]]
          // Each pass extends every combination by every value of the next group, so the last
          // group varies fastest. Groups of 2 and 3 values give 6 SKUs.
          for (const g of groups) combos = combos.flatMap((c) => g.values.map((val) => [...c, val]))
          const skus = combos.map((combo, k) => {
            const factor = combo.reduce((f, val) => f * val.factor, 1)
            const shop = priceFen(base * factor)
            // Rounded to whole yuan: 3990 fen at a factor of 1.5 is 5985, stored as 6000. Rounding
            // can nearly swallow the margin on cheap goods, so the row takes at least shop + 100:
            // for 90 fen at 1.25 this is 100, and 190 is stored.
            const market = Math.round((shop * marketFactor) / 100) * 100
            // About a tenth of the SKUs are sold out, but never the first, whose stock is at least
            // 8. Every goods item can thus be bought in some form.
            const soldOut = k > 0 && unit(id, 100 + k) < 0.1
            const colour = combo.find((val) => val.group === '颜色')
            // The key joins value ids in group order, so a lookup must build it in the same order.
            // Sales are divided rounding down: 1000 over 6 SKUs gives 166 each, so their sum can
            // fall short of the goods' figure.
            return {
              goods_id: id,
              key: combo.map((val) => val.id).join('_'),
              key_name: combo.map((val) => val.item).join(' '),
              shop_price_fen: shop,
              market_price_fen: Math.max(market, shop + 100),
              member_price_fen: Math.round((shop * 0.95) / 10) * 10,
              stock: soldOut ? 0 : 8 + Math.floor(unit(id, 200 + k) * 320),
              sales_sum: Math.floor(sales / combos.length),
              thumb: colour ? goodsThumb(leaf.kind, n + colour.index) : thumb,
              sort: k + 1,
            }
          })
          // The goods row takes all three prices from this one SKU, so they belong together. On a
          // tie the earlier SKU wins.
          const cheapest = skus.reduce((a, b) => (b.shop_price_fen < a.shop_price_fen ? b : a))

          const fresh = top.id === 1
          // Divisibility of the id spreads these traits evenly: every seventh item charges freight
          // and every fifth earns a reward, so item 35 does both.
          const charged = id % 7 === 0
          const reward = id % 5 === 0
          const specText = template.groups.map((g) => g.values.map((val) => val.item).join(' / ')).join('；')
          // The thumbnail height scales the variant's height to the list width: n = 1 gives 750 ×
          // 360 / 600 = 450. HEIGHTS is indexed without wrapping, so a leaf may hold at most six
          // goods. Items flagged new are 2 to 26 days old and the rest at least 30, so the flag
          // agrees with sorting by date.
          goods.run({
            id,
            store_id: leaf.store,
            cid: leaf.id,
            store_category_id:
              storeCategories.get(`${leaf.store}:${DATA.storeCategoryOfLeaf[leaf.id]}`) ?? null,
            brand_id: leaf.brands[n % leaf.brands.length],
            name,
            adslogan: `${leaf.name}精选 · ${sales > 3000 ? '热卖爆款' : '品质好物'}`,
            thumb,
            thumb_width: THUMB_WIDTH,
            thumb_height: (HEIGHTS[n] * THUMB_WIDTH) / 600,
            images: JSON.stringify(pictures),
            body: goodsBody(name, leaf, pictures, specText),
            shop_price_fen: cheapest.shop_price_fen,
            market_price_fen: cheapest.market_price_fen,
            member_price_fen: cheapest.member_price_fen,
            stock: skus.reduce((s, row) => s + row.stock, 0),
            sales_sum: sales,
            click: sales * 7 + Math.floor(unit(id, 4) * 5000),
            is_shipping: charged ? 0 : 1,
            freight_fen: charged ? (fresh ? 1000 : 800) : 0,
            freight_explain: charged
              ? '偏远地区（新疆、西藏等）运费另计，满 99 元包邮'
              : '全场包邮（偏远地区除外）',
            warm_prompt: fresh ? '生鲜商品签收后请及时冷藏，如有坏果请在 48 小时内拍照联系客服' : '',
            discounts_fen: reward ? Math.round(cheapest.shop_price_fen * 0.03) : 0,
            is_recommend: (leafIndex + n) % 10 < 7 ? 1 : 0,
            is_new: n === 0 || n === 4 ? 1 : 0,
            is_hot: sales >= 3000 ? 1 : 0,
            is_hot_search: sales >= 6000 ? 1 : 0,
            is_reward: reward ? 1 : 0,
            is_sale: OFF_SALE.has(id) ? 0 : 1,
            sort: Math.floor(unit(id, 5) * 1000),
            created_at:
              ctx.now - (n === 0 || n === 4 ? 2 + (id % 25) : 30 + Math.floor(unit(id, 6) * 300)) * DAY,
          })
          groups.forEach((g, gi) => {
            spec.run(g.id, id, g.name, gi + 1)
            g.values.forEach((val, vi) => value.run(val.id, g.id, id, val.item, vi + 1))
          })
          // SKU ids are left to the database; other code can find a row by goods id and key.
          for (const row of skus) sku.run(row)
        })
      }
    }
  }
}

function seedStorefront(db: Db, ctx: SeedContext): void {
  // Category 511 must already hold goods, since every banner below reads this id, even one whose
  // link has no placeholder.
  const phone = selectOne<{ id: number }>(db, 'SELECT id FROM goods WHERE cid = 511 ORDER BY id LIMIT 1')!
  const ad = db.prepare('INSERT INTO ad_pictures (type, store_id, thumb, href, sort) VALUES (?, ?, ?, ?, ?)')
  DATA.banners.forEach(({ picture, href }, i) =>
    ad.run('1', 0, mall(picture), href.replace('{phone}', String(phone.id)), i + 1),
  )
  ad.run('17', 0, mall('nav-1'), '/pages/sy/zoneSpecial/zoneSpecial', 1)
  ad.run('13', 0, mall('category-ad-1'), '/pages/fl/commodityList/commodityList?cid=1', 1)
  ad.run('13', 0, mall('category-ad-2'), '/pages/fl/commodityList/commodityList?cid=4', 2)
  ad.run('13', 0, mall('category-ad-3'), '', 3)
  for (const s of STORES) {
    // The store's best seller becomes the target of its second banner; a store without goods gets
    // that banner with no link.
    const first = selectOne<{ id: number }>(
      db,
      'SELECT id FROM goods WHERE store_id = ? ORDER BY sales_sum DESC LIMIT 1',
      s.id,
    )
    ad.run('6', s.id, mall(`store-${s.id}-banner-1`), '', 1)
    ad.run(
      '6',
      s.id,
      mall(`store-${s.id}-banner-2`),
      first ? `/pages/fl/shopDetail/shopDetail?id=${first.id}` : '',
      2,
    )
  }

  // the home's entry tiles of "全部": shortcuts first, then the top-level categories
  const tile = db.prepare(
    'INSERT INTO home_tiles (name, thumb, href, category_id, sort) VALUES (?, ?, ?, ?, ?)',
  )
  // One counter runs through all the tiles, so the order of these statements is the order on the
  // home screen. A category_id of 0 marks a tile that stands for no category.
  let sort = 0
  for (const s of DATA.shortcuts) tile.run(s.name, mall(`tile-${s.picture}`), s.href, 0, ++sort)
  for (const top of CATEGORIES) tile.run(top.name, mall(`tile-${top.tile}`), '', top.id, ++sort)
  tile.run('我的优惠券', mall('tile-mycoupon'), '/pages/wd/couponMy/couponMy', 0, ++sort)
  tile.run('全部分类', mall('tile-category'), '', 0, ++sort)

  // coupons: platform coupons of the popup and the centre, and stores' own coupons
  const end = parseDateTime('2030-12-31 23:59:59')
  const coupon =
    db.prepare(`INSERT INTO coupons (id, store_id, cid, name, money_fen, min_order_money_fen, content,
    start_at, end_at, total, claimed, in_popup, in_centre, sort)
    VALUES (@id, @store_id, @cid, @name, @money_fen, @min_order_money_fen, @content, @start_at, @end_at, @total,
    @claimed, @in_popup, @in_centre, @id)`)
  // Every coupon has been valid for 30 days at seed time, so it can be claimed at once.
  for (const c of DATA.coupons) {
    coupon.run({
      id: c.id,
      store_id: c.store,
      cid: c.cid,
      name: c.name,
      money_fen: c.moneyFen,
      min_order_money_fen: c.thresholdFen,
      content: c.content,
      start_at: ctx.now - 30 * DAY,
      end_at: c.endsAt ? parseDateTime(c.endsAt) : end,
      total: c.total,
      claimed: c.claimed,
      in_popup: c.inPopup,
      in_centre: c.inCentre,
    })
  }

  // platform notices (category 1) and headline articles (category 2)
  db.prepare('INSERT INTO article_categories (id, name, sort) VALUES (1, ?, 1), (2, ?, 2)').run(
    '平台公告',
    '商城头条',
  )
  const article =
    db.prepare(`INSERT INTO articles (id, category_id, article_type, title, thumb, content, created_at,
    sort) VALUES (@id, @category_id, @article_type, @title, @thumb, @content, @created_at, @id)`)
  // An empty name must stay empty; passed to mall it would become a path to a file called ".svg".
  const thumb = (picture: string) => (picture ? mall(picture) : '')
  // Notice 1 is dated one day back, notice 2 two days, so lower ids are newer.
  for (const n of DATA.notices) {
    article.run({
      id: n.id,
      category_id: 1,
      article_type: n.type,
      title: n.title,
      thumb: thumb(n.thumb),
      content: n.content,
      created_at: ctx.now - n.id * DAY,
    })
  }
  // Headlines are two days apart: id 101 is dated 2 days back and 102 is dated 4.
  for (const h of DATA.headlines) {
    article.run({
      id: h.id,
      category_id: 2,
      article_type: 2,
      title: h.title,
      thumb: thumb(h.thumb),
      content: h.content,
      created_at: ctx.now - (h.id - 100) * 2 * DAY,
    })
  }

  // search hints: the words of the home's search box and the search screen's discovery list
  const hint = db.prepare(
    'INSERT INTO search_hints (name, in_input, in_all, is_set, sort) VALUES (?, ?, ?, ?, ?)',
  )
  DATA.searchHints.forEach((h, i) => hint.run(h.name, h.inInput, h.inAll, h.isSet, i + 1))
}

/**
 * The order is fixed by data: seedGoods needs the map from seedStores, and seedStorefront queries
 * the goods for its links.
 */
export function seed(db: Db, ctx: SeedContext): void {
  const storeCategories = seedStores(db, ctx)
  seedCategories(db)
  seedGoods(db, ctx, storeCategories)
  seedStorefront(db, ctx)
}
