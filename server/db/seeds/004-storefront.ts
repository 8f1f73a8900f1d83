/**
 * The demo mall: seven stores, sixteen brands, a three-level category tree
 * (8 / 26 / 40), 240 goods (238 on sale) with pictures, specification groups
 * and SKUs, the advertising pictures of every slot, the home's entry tiles,
 * claimable coupons, platform notices and headline articles, and search
 * hints. Everything is derived from fixed data and a fixed hash, so every
 * fresh mall is the same.
 *
 * Product pictures are goods/<kind>-<n>.svg (n = the goods' place 0…5 in its
 * category), drawn by scripts/make-goods-art.mjs.
 */
import { selectOne } from '../../lib/rows'
import { parseDateTime } from '../../lib/time'
import type { Db } from '../../types'
import type { SeedContext } from '../index'
import { BRANDS, CATEGORIES, RECOMMENDED_LEAVES, SPECS, STORES, type LeafSeed } from '../mall-catalogue'

const DAY = 24 * 3600 * 1000
const PICTURES = '/static/images/'
/** picture heights of the six variants (600 px wide), as the art script draws them */
const HEIGHTS = [600, 750, 600, 800, 600, 750]

export const goodsPicture = (kind: string, n: number) => `${PICTURES}goods/${kind}-${((n % 6) + 6) % 6}.svg`
const mall = (name: string) => `${PICTURES}mall/${name}.svg`

/** A fixed number in [0, 1) for a pair of integers. */
export function unit(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35)
  h ^= h >>> 16
  h = Math.imul(h, 0x7feb352d)
  h ^= h >>> 15
  h = Math.imul(h, 0x846ca68b)
  h ^= h >>> 16
  return (h >>> 0) / 4294967296
}

/** A shop price in fen: whole yuan minus ten fen ("39.90"). */
function priceFen(yuan: number): number {
  return Math.max(1, Math.round(yuan)) * 100 - 10
}

/** The store's own category each third-level category belongs to. */
const STORE_CATEGORY: Record<number, string> = {
  111: '当季水果',
  112: '当季水果',
  113: '当季水果',
  121: '蔬菜蛋品',
  122: '蔬菜蛋品',
  211: '坚果炒货',
  212: '坚果炒货',
  221: '饼干糕点',
  222: '饼干糕点',
  231: '糖果巧克力',
  311: '米面粮油',
  312: '米面粮油',
  321: '茶饮冲调',
  322: '茶饮冲调',
  331: '茶饮冲调',
  411: '护肤',
  412: '护肤',
  413: '护肤',
  421: '彩妆香水',
  422: '彩妆香水',
  431: '洗护',
  511: '手机',
  512: '配件',
  521: '影音',
  522: '影音',
  531: '智能穿戴',
  541: '生活电器',
  611: '女装',
  612: '女装',
  621: '男装',
  631: '鞋包',
  641: '鞋包',
  711: '厨房好物',
  712: '厨房好物',
  721: '家纺',
  731: '家居日用',
  811: '奶粉辅食',
  821: '喂养用品',
  831: '玩具',
  832: '玩具',
}

/** Goods taken off the shelf in the demo mall (not listed). */
const OFF_SALE = new Set([120, 240])

function goodsBody(name: string, leaf: LeafSeed, pictures: string[], specText: string): string {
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
      const id = s.id * 100 + i + 1
      category.run(id, s.id, name, '', i + 1)
      ids.set(`${s.id}:${name}`, id)
    })
  }
  const brand = db.prepare('INSERT INTO brands (id, name, logo, sort) VALUES (?, ?, ?, ?)')
  for (const [id, name] of BRANDS) brand.run(id, name, '', id)
  return ids
}

function seedCategories(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO categories (id, pid, level, name, thumb, sort, is_recommend) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  CATEGORIES.forEach((top, t) => {
    insert.run(top.id, 0, 1, top.name, mall(`tile-${top.tile}`), t + 1, 0)
    top.seconds.forEach((second, s) => {
      insert.run(second.id, top.id, 2, second.name, goodsPicture(second.leaves[0].kind, 0), s + 1, 0)
      second.leaves.forEach((leaf, l) => {
        insert.run(
          leaf.id,
          second.id,
          3,
          leaf.name,
          goodsPicture(leaf.kind, [0, 2, 4][l % 3]),
          l + 1,
          RECOMMENDED_LEAVES.includes(leaf.id) ? 1 : 0,
        )
      })
    })
  })
}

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
          const base = lo + (hi - lo) * unit(id, 1)
          const marketFactor = 1.25 + 0.4 * unit(id, 2)
          const sales = Math.floor(unit(id, 3) ** 2 * 12000)
          const thumb = goodsPicture(leaf.kind, n)
          const pictures = [thumb, goodsPicture(leaf.kind, n + 1), goodsPicture(leaf.kind, n + 3)]
          const template = SPECS[leaf.spec]

          // the goods' specification groups and SKUs (the cartesian product of the groups' values)
          const groups = template.groups.map((g) => {
            specId++
            const groupId = specId
            return {
              id: groupId,
              name: g.name,
              values: g.values.map((val, vi) => {
                valueId++
                return { id: valueId, item: val.item, factor: val.factor ?? 1, index: vi, group: g.name }
              }),
            }
          })
          let combos: (typeof groups)[number]['values'][] = [[]]
          for (const g of groups) combos = combos.flatMap((c) => g.values.map((val) => [...c, val]))
          const skus = combos.map((combo, k) => {
            const factor = combo.reduce((f, val) => f * val.factor, 1)
            const shop = priceFen(base * factor)
            const market = Math.round((shop * marketFactor) / 100) * 100
            const soldOut = k > 0 && unit(id, 100 + k) < 0.1
            const colour = combo.find((val) => val.group === '颜色')
            return {
              goods_id: id,
              key: combo.map((val) => val.id).join('_'),
              key_name: combo.map((val) => val.item).join(' '),
              shop_price_fen: shop,
              market_price_fen: Math.max(market, shop + 100),
              member_price_fen: Math.round((shop * 0.95) / 10) * 10,
              stock: soldOut ? 0 : 8 + Math.floor(unit(id, 200 + k) * 320),
              sales_sum: Math.floor(sales / combos.length),
              thumb: colour ? goodsPicture(leaf.kind, n + colour.index) : thumb,
              sort: k + 1,
            }
          })
          const cheapest = skus.reduce((a, b) => (b.shop_price_fen < a.shop_price_fen ? b : a))

          const fresh = top.id === 1
          const charged = id % 7 === 0
          const reward = id % 5 === 0
          const specText = template.groups.map((g) => g.values.map((val) => val.item).join(' / ')).join('；')
          goods.run({
            id,
            store_id: leaf.store,
            cid: leaf.id,
            store_category_id: storeCategories.get(`${leaf.store}:${STORE_CATEGORY[leaf.id]}`) ?? null,
            brand_id: leaf.brands[n % leaf.brands.length],
            name,
            adslogan: `${leaf.name}精选 · ${sales > 3000 ? '热卖爆款' : '品质好物'}`,
            thumb,
            thumb_width: 600,
            thumb_height: HEIGHTS[n],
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
          for (const row of skus) sku.run(row)
        })
      }
    }
  }
}

function seedStorefront(db: Db, ctx: SeedContext): void {
  const phone = selectOne<{ id: number }>(db, 'SELECT id FROM goods WHERE cid = 511 ORDER BY id LIMIT 1')!
  const ad = db.prepare('INSERT INTO ad_pictures (type, store_id, thumb, href, sort) VALUES (?, ?, ?, ?, ?)')
  const banners: [string, string][] = [
    ['banner-1', '/pages/fl/commodityList/commodityList?cid=11'],
    ['banner-2', '/pages/sy/centreCoupon/centreCoupon'],
    ['banner-3', `/pages/fl/shopDetail/shopDetail?id=${phone.id}`],
    ['banner-4', ''],
  ]
  banners.forEach(([pic, href], i) => ad.run('1', 0, mall(pic), href, i + 1))
  ad.run('17', 0, mall('nav-1'), '/pages/sy/zoneSpecial/zoneSpecial', 1)
  ad.run('13', 0, mall('category-ad-1'), '/pages/fl/commodityList/commodityList?cid=1', 1)
  ad.run('13', 0, mall('category-ad-2'), '/pages/fl/commodityList/commodityList?cid=4', 2)
  ad.run('13', 0, mall('category-ad-3'), '', 3)
  for (const s of STORES) {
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
  const shortcuts: [string, string, string][] = [
    ['领券中心', 'coupon', '/pages/sy/centreCoupon/centreCoupon'],
    ['限时秒杀', 'seckill', '/pages/sy/seckillList/seckillList'],
    ['拼单抢购', 'group', '/pages/sy/ordersScramble/ordersScramble'],
    ['砍价专区', 'bargain', '/pages/sy/sectionBargain/sectionBargain'],
    ['特价专区', 'special', '/pages/sy/zoneSpecial/zoneSpecial'],
    ['预售专区', 'presale', '/pages/sy/zonePresale/zonePresale'],
    ['品牌店铺', 'brand', '/pages/sy/brandStore/brandStore'],
    ['商城头条', 'article', '/pages/sy/articleList/articleList'],
    ['每日签到', 'signin', '/pages/wd/signinPage/signinPage'],
    ['热搜榜单', 'hot', '/pages/sy/searchList/searchList'],
  ]
  let sort = 0
  for (const [name, pic, href] of shortcuts) tile.run(name, mall(`tile-${pic}`), href, 0, ++sort)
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
  const rows: [
    number,
    number,
    number,
    string,
    number,
    number,
    string,
    number,
    number,
    number,
    number,
    number?,
  ][] = [
    // id, store, cid, name, money, threshold, content, total, claimed, popup, centre, end
    [1, 0, 0, '新人专享券', 1000, 5900, '全场通用，新用户专享', 5000, 1286, 1, 1],
    [2, 0, 0, '全场通用券', 500, 3900, '全场商品可用', 10000, 4321, 1, 1],
    [3, 0, 4, '美妆护肤券', 3000, 19900, '限美妆个护类商品使用', 2000, 688, 1, 1],
    [4, 0, 1, '生鲜满减券', 2000, 12900, '限生鲜果蔬类商品使用', 3000, 932, 0, 1],
    [5, 0, 5, '数码专享券', 10000, 199900, '限数码家电类商品使用', 500, 214, 0, 1],
    [6, 0, 8, '母婴专享券', 1500, 9900, '限母婴玩具类商品使用', 1500, 377, 0, 1],
    [7, 0, 2, '零食狂欢券', 800, 6800, '限休闲零食类商品使用', 3000, 1540, 0, 1],
    [8, 0, 0, '限量神券', 5000, 29900, '全场通用，限量发放，先到先得', 3, 0, 0, 1],
    [9, 0, 0, '春季焕新券', 2000, 15900, '全场通用', 1000, 420, 0, 1, parseDateTime('2024-05-31 23:59:59')],
    [10, 0, 0, '周末特惠券', 3000, 9900, '全场通用', 100, 100, 0, 1],
    [11, 2, 0, '山野鲜果园店铺券', 500, 4900, '限山野鲜果园商品使用', 2000, 310, 0, 0],
    [12, 4, 0, '极客数码店铺券', 5000, 99900, '限极客数码官方店商品使用', 800, 95, 0, 0],
    [13, 3, 0, '悦颜美妆馆店铺券', 2000, 16900, '限悦颜美妆馆商品使用', 1200, 260, 0, 0],
    [14, 7, 0, '零嘴研究所店铺券', 300, 2900, '限零嘴研究所商品使用', 5000, 1880, 0, 0],
  ]
  for (const [
    id,
    store_id,
    cid,
    name,
    money,
    threshold,
    content,
    total,
    claimed,
    popup,
    centre,
    endAt,
  ] of rows) {
    coupon.run({
      id,
      store_id,
      cid,
      name,
      money_fen: money,
      min_order_money_fen: threshold,
      content,
      start_at: ctx.now - 30 * DAY,
      end_at: endAt ?? end,
      total,
      claimed,
      in_popup: popup,
      in_centre: centre,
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
  const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
  const notices: [number, number, string, string, string][] = [
    [
      1,
      1,
      '新人礼包上线，最高可领 100 元',
      mall('notice-1'),
      p(
        '亲爱的用户，禾屿优选新人礼包正式上线啦！',
        '注册并登录后即可在首页领取新人专享券，全场通用，满 59 元立减 10 元；领券中心还有更多品类好券等你来领。',
        '活动时间：即日起至 2030 年 12 月 31 日。',
      ) + `<p><img src="${mall('banner-2')}" alt=""></p>`,
    ],
    [
      2,
      2,
      '禾屿优选春季焕新，全场满 199 减 30',
      '',
      p(
        '春暖花开，好物焕新。活动期间全场商品满 199 元减 30 元，可与店铺券叠加使用。',
        '<strong>活动规则</strong>：每个账号每天限享受 3 次优惠；特价、秒杀商品不参与满减。',
      ),
    ],
    [
      3,
      1,
      '会员日：每周三双倍积分',
      mall('notice-2'),
      p('每周三为禾屿会员日，当天下单确认收货后可获得双倍积分，积分可在积分商城兑换好礼。'),
    ],
    [
      4,
      2,
      '五一假期物流安排通知',
      '',
      p(
        '五一假期期间（5 月 1 日至 5 月 5 日）部分快递公司运力紧张，订单将顺延发货，生鲜商品暂停发往偏远地区。',
        '给您带来的不便敬请谅解，祝您假期愉快！',
      ),
    ],
    [
      5,
      2,
      '关于防范电信诈骗的温馨提醒',
      '',
      p(
        '禾屿优选客服不会以任何理由要求您提供银行卡密码、短信验证码，也不会要求您转账到陌生账户。',
        '如遇可疑来电，请立即挂断并通过 App 内的在线客服核实。',
      ),
    ],
    [
      6,
      3,
      '平台服务升级公告',
      '',
      p('平台将于本周日凌晨 2:00 至 4:00 进行系统升级，期间部分功能可能短暂不可用。'),
    ],
    [
      7,
      2,
      '新版本上线：支持余额支付与支付密码',
      '',
      p(
        '新版本支持使用钱包余额付款，首次使用余额支付时需设置六位支付密码。',
        '为了您的资金安全，请勿将支付密码告知他人。',
      ),
    ],
  ]
  for (const [id, type, title, thumb, content] of notices) {
    article.run({
      id,
      category_id: 1,
      article_type: type,
      title,
      thumb,
      content,
      created_at: ctx.now - id * DAY,
    })
  }
  const headlines: [number, string, string, string][] = [
    [
      101,
      '当季水果怎么挑？这份指南请收好',
      mall('banner-1'),
      p(
        '苹果看果蒂，橙子掂重量，芒果闻香气。挑选当季水果，记住这几点就不会出错。',
        '<strong>苹果</strong>：表皮光滑有光泽、果蒂新鲜的更脆甜。',
        '<strong>脐橙</strong>：同样大小越重的水分越足。',
        '<strong>芒果</strong>：表皮微微发软、香气浓郁的已经熟透，可以直接食用。',
      ),
    ],
    [
      102,
      '降噪耳机选购指南：通勤党必看',
      mall('banner-3'),
      p(
        '主动降噪的效果、佩戴的舒适度和续航是选择降噪耳机的三个关键。',
        '通勤途中建议选择头戴式或入耳式主动降噪耳机，续航 30 小时以上更省心。',
      ),
    ],
    [
      103,
      '换季护肤，从补水开始',
      '',
      p(
        '换季时肌肤容易干燥敏感，护肤的第一步是做好补水保湿。',
        '温和的氨基酸洁面搭配玻尿酸精华和保湿面霜，让肌肤水润一整天。',
      ),
    ],
    [
      104,
      '小户型收纳技巧：让家大一倍',
      mall('banner-4'),
      p('善用垂直空间、选择可折叠的收纳箱、给每样东西一个固定的位置，小户型也能井井有条。'),
    ],
    [
      105,
      '宝宝奶粉怎么选？新手爸妈看这里',
      '',
      p('按月龄选择对应段位，关注配方中的蛋白质来源；转奶时循序渐进，一周左右完成过渡。'),
    ],
  ]
  for (const [id, title, thumb, content] of headlines) {
    article.run({
      id,
      category_id: 2,
      article_type: 2,
      title,
      thumb,
      content,
      created_at: ctx.now - (id - 100) * 2 * DAY,
    })
  }

  // search hints: the words of the home's search box and the search screen's discovery list
  const hint = db.prepare(
    'INSERT INTO search_hints (name, in_input, in_all, is_set, sort) VALUES (?, ?, ?, ?, ?)',
  )
  const hints: [string, number, number, number][] = [
    ['新鲜水果', 1, 0, 0],
    ['蓝牙耳机', 1, 0, 0],
    ['每日坚果', 1, 1, 1],
    ['保湿面霜', 1, 0, 0],
    ['运动鞋', 1, 0, 0],
    ['烟台苹果', 0, 1, 1],
    ['降噪耳机', 0, 1, 1],
    ['芒果', 0, 1, 1],
    ['口红', 0, 1, 0],
    ['连衣裙', 0, 1, 0],
    ['奶粉', 0, 1, 0],
    ['龙井', 0, 1, 0],
    ['保温杯', 0, 1, 0],
    ['小白鞋', 0, 1, 0],
    ['充电宝', 0, 1, 0],
    ['巧克力', 0, 1, 0],
  ]
  hints.forEach(([name, input, all, set], i) => hint.run(name, input, all, set, i + 1))
}

export function seed(db: Db, ctx: SeedContext): void {
  const storeCategories = seedStores(db, ctx)
  seedCategories(db)
  seedGoods(db, ctx, storeCategories)
  seedStorefront(db, ctx)
}
