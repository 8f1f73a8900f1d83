// Tap → first paint of a screen's data, in Chromium at phone size with the CPU slowed 4×.
//
// Each run opens the home tab in a fresh context, waits until it has loaded, the page has been
// idle twice and no request has started for half a second (so what the app fetches at idle is
// in, as it is by the time a person taps), then "taps": it calls the kit's
// navigation as a tap handler would and times until the frame after the screen's data is in
// view. Each row below is one transition; a row whose screen file does not exist yet is skipped,
// so a new screen needs nothing but its row.
//
// A row:
//   name     what the bench prints
//   route    the screen the tap opens (or, with `tap`, the screen the tap happens on)
//   query    text, or `async ({ base, buyer }) => text` for ids that come from the stand-in
//   ready    a selector that matches once the screen shows its data (not its placeholder); it is
//            looked up inside the screen's own view (in the whole page for a `tap` row)
//   tab      the route is a tab (opened with switchTab)
//   signedIn the demo buyer is signed in before the home tab opens; `buyer` (see `demoBuyer`)
//            then holds their session, two cart lines and three unpaid orders
//   from     { route, query, ready }: a screen opened (and settled) before the tap
//   tap      a selector clicked inside `from`'s view instead of a navigation
import { existsSync } from 'node:fs'
import { join } from 'node:path'

/** How long a transition may take before the run counts it as failed (not a budget). */
const GIVE_UP_MS = 8000

const GOODS_DETAIL = 'pages/fl/shopDetail/shopDetail'
const goodsFromHomeCard = async ({ base }) => `id=${await firstGoodsId(base)}`
// a promotion goods detail opens from its zone (the home's tiles lead there), on the zone's first row
const GROUP_ZONE = 'pages/sy/ordersScramble/ordersScramble'
const FLASH_LIST = 'pages/sy/seckillList/seckillList'
const SPECIAL_ZONE = 'pages/sy/zoneSpecial/zoneSpecial'
const PRESALE_ZONE = 'pages/sy/zonePresale/zonePresale'
const BARGAIN_ZONE = 'pages/sy/sectionBargain/sectionBargain'

export const TRANSITIONS = [
  {
    name: 'coupon centre',
    route: 'pages/sy/centreCoupon/centreCoupon',
    ready: '.centreCoupon_card',
  },
  {
    name: 'article',
    route: 'pages/sy/articleDetails/articleDetails',
    query: async ({ base }) => `id=${await firstArticleId(base)}`,
    ready: '.articleDetails_title:not(:empty)',
  },
  {
    name: 'category tab',
    route: 'pages/tabBar/classification/classification',
    tab: true,
    ready: '.keplo-goods-classify__cell',
  },
  {
    name: 'goods list',
    route: 'pages/fl/commodityList/commodityList',
    ready: '.commodityList_list .goods-card, .commodityList_list .goods-line-card',
  },
  {
    name: 'goods detail',
    route: GOODS_DETAIL,
    query: goodsFromHomeCard,
    ready: '.goods-price-band__price',
  },
  {
    name: 'specification popup',
    from: { route: GOODS_DETAIL, query: goodsFromHomeCard, ready: '.goods-row' },
    route: GOODS_DETAIL,
    tap: '.goods-row',
    ready: '.keplo-specs-popup__head',
  },
  {
    name: 'group-buy detail',
    from: { route: GROUP_ZONE, ready: '.zone-goods-row' },
    route: GROUP_ZONE,
    tap: '.zone-goods-row',
    ready: '.listDetailsGoods_band .promotion-price__int:not(:empty)',
  },
  {
    name: 'group-buy confirmation',
    route: 'pages/sy/checkOrder/checkOrder',
    signedIn: true,
    // goods 1 of the group buy: the demo buyer is already in a group of goods 7 (see `groupOrder`),
    // and a second group of the same goods is refused
    query: async () => 'goods_id=1&sku_id=&number=1&address_id=&activity_id=1&group_id=',
    ready: '.order-shop-card__goods',
  },
  {
    name: 'group-buy zone',
    route: 'pages/sy/ordersScramble/ordersScramble',
    ready: '.zone-goods-row',
  },
  {
    name: 'special-price zone',
    route: 'pages/sy/zoneSpecial/zoneSpecial',
    ready: '.zone-goods-row',
  },
  {
    name: 'my group orders',
    route: 'pages/wd/orderMy/orderMy',
    signedIn: true,
    ready: '.group-order-card',
  },
  {
    name: 'group order detail',
    route: 'pages/wd/formed/formed',
    signedIn: true,
    query: ({ buyer }) => `order_id=${buyer.groupOrderId}&order_sn=${buyer.groupOrderSn}`,
    ready: '.formed_goods',
  },
  {
    name: 'flash-sale list',
    route: 'pages/sy/seckillList/seckillList',
    ready: '.keplo-kill-list__row',
  },
  {
    name: 'flash-sale detail',
    from: { route: FLASH_LIST, ready: '.keplo-kill-list__row' },
    route: FLASH_LIST,
    tap: '.keplo-kill-list__row',
    ready: '.promotion-price__int:not(:empty)',
  },
  {
    name: 'special-price detail',
    from: { route: SPECIAL_ZONE, ready: '.zone-goods-row' },
    route: SPECIAL_ZONE,
    tap: '.zone-goods-row',
    ready: '.promotion-price__int:not(:empty)',
  },
  {
    name: 'presale detail',
    from: { route: PRESALE_ZONE, ready: '.zone-goods-row' },
    route: PRESALE_ZONE,
    tap: '.zone-goods-row',
    ready: '.merchandiseDetails_band .promotion-price__int:not(:empty)',
  },
  {
    name: 'presale confirmation',
    route: 'pages/sy/settlementPresale/settlementPresale',
    signedIn: true,
    query: async () => 'goods_id=146&sku_id=346&number=1&activity_id=1&address_id=',
    ready: '.order-shop-card__goods',
  },
  {
    name: 'flash-sale confirmation',
    route: 'pages/sy/checkSeckill/checkSeckill',
    signedIn: true,
    query: async ({ base }) => {
      const row = await liveFlashSaleGoods(base)
      return `goods_id=${row.goods_id}&sku_id=${row.sku_id}&number=1&activity_id=${row.activity_id}&address_id=`
    },
    ready: '.order-shop-card__goods',
  },
  {
    name: 'special-price confirmation',
    route: 'pages/sy/offerCheck/offerCheck',
    signedIn: true,
    query: async () => 'goods_id=8&sku_id=&number=1&activity_id=1&address_id=',
    ready: '.order-shop-card__goods',
  },
  {
    name: 'goods landing page',
    route: 'pages/fl/copyMerchandiseDetails/copyMerchandiseDetails',
    query: async () => 'id=7',
    ready: '.landing-frame__price-main b:not(:empty)',
  },
  {
    name: 'presale landing page',
    route: 'pages/sy/copyMerchandiseDetails/copyMerchandiseDetails',
    query: async () => 'goods_id=146&activity_id=1',
    ready: '.landing-frame__price-main b:not(:empty)',
  },
  {
    name: 'special-price landing page',
    route: 'pages/sy/detailsCopy/detailsCopy',
    query: async () => 'goods_id=8&activity_id=1',
    ready: '.landing-frame__price-main b:not(:empty)',
  },
  {
    name: 'group-buy landing page',
    route: 'pages/sy/groupMerchandiseCopy/groupMerchandiseCopy',
    query: async () => 'goods_id=7&activity_id=1',
    ready: '.landing-frame__price-main b:not(:empty)',
  },
  {
    name: 'cart tab',
    route: 'pages/tabBar/shopping/shopping',
    tab: true,
    // a guest's cart is the sign-in prompt; the data read is the "猜您喜欢" goods below it
    ready: '.shopping_goods .goods-card',
  },
  {
    name: 'cart tab (signed in)',
    route: 'pages/tabBar/shopping/shopping',
    tab: true,
    signedIn: true,
    ready: '.keplo-multiquotient-cart__name',
  },
  {
    name: 'checkout from the cart',
    route: 'pages/ddgl/directOrder/directOrder',
    signedIn: true,
    query: ({ buyer }) => `cartid=${buyer.cartIds.join(',')}`,
    ready: '.order-shop-card__goods',
  },
  {
    name: 'cashier',
    route: 'pages/sy/offerPay/offerPay',
    signedIn: true,
    query: ({ buyer }) => `order_sn=${buyer.orderSn}&order_type=3`,
    ready: '.cashier-methods__row',
  },
  {
    name: 'order list',
    route: 'pages/ddgl/order/order',
    signedIn: true,
    ready: '.order-card',
  },
  {
    name: 'order detail',
    route: 'pages/ddgl/redemptDetails/redemptDetails',
    signedIn: true,
    query: ({ buyer }) => `order_id=${buyer.orderId}&order_sn=${buyer.orderSn}`,
    ready: '.order-detail-goods__line',
  },
  {
    // the road a buyer takes to an order: a card of the order list (its code loads there at idle)
    name: 'order detail (from the order list)',
    from: { route: 'pages/ddgl/order/order', ready: '.order-card' },
    route: 'pages/ddgl/order/order',
    signedIn: true,
    tap: '.order-card',
    ready: '.order-detail-goods__line',
  },
  {
    name: '"我的" tab',
    route: 'pages/tabBar/myhb/myhb',
    tab: true,
    signedIn: true,
    ready: '.my-header__name:not(:empty)',
  },
  {
    // the wallet lists the last 30 days: the seeded ledger is dated from the seed's own day, so the
    // row the buyer comes for is the balance payment of the demo buyer's group (see `groupOrder`)
    name: 'wallet',
    route: 'pages/wd/myMoney/myMoney',
    signedIn: true,
    ready: '.money-record-row',
  },
  {
    name: 'balance details',
    route: 'pages/wd/balanceDetail/balanceDetail',
    signedIn: true,
    ready: '.money-record-row',
  },
  {
    name: 'available balance',
    route: 'pages/wd/balanceAvailable/balanceAvailable',
    signedIn: true,
    ready: '.balanceAvailable_int:not(:empty)',
  },
  {
    name: 'frozen amounts',
    route: 'pages/wd/amountFrozen/amountFrozen',
    signedIn: true,
    ready: '.amountFrozen_row',
  },
  {
    name: 'self-purchase rebate',
    route: 'pages/wd/rebatePurchase/rebatePurchase',
    query: 'type=8',
    signedIn: true,
    ready: '.money-record-row',
  },
  {
    name: 'recharge',
    route: 'pages/wd/recharge/recharge',
    signedIn: true,
    ready: '.recharge_package',
  },
  {
    name: 'daily sign-in',
    route: 'pages/wd/signinPage/signinPage',
    signedIn: true,
    ready: '.signinPage_summary_loaded',
  },
  {
    name: 'member levels',
    route: 'pages/wd/member/member',
    signedIn: true,
    ready: '.member_bar_mark',
  },
  {
    name: 'my coupons',
    route: 'pages/wd/couponMy/couponMy',
    signedIn: true,
    ready: '.user-coupon-card',
  },
  {
    name: 'invite friends',
    route: 'pages/wd/friendsLnvite/friendsLnvite',
    signedIn: true,
    ready: '.friendsLnvite_poster_pic',
  },
  {
    name: 'promotion team centre',
    route: 'pages/wd/promotionTeam/promotionTeam',
    signedIn: true,
    ready: '.promotionTeam_nickname:not(:empty)',
  },
  {
    name: 'income detail',
    route: 'pages/wd/IncomeDetail/IncomeDetail',
    signedIn: true,
    ready: '.IncomeDetail_row',
  },
  {
    name: 'promotion orders',
    route: 'pages/wd/orderPromotion/orderPromotion',
    signedIn: true,
    ready: '.promoted-order-card',
  },
  {
    name: 'commission withdrawal',
    route: 'pages/wd/commissionWithdrawals/commissionWithdrawals',
    signedIn: true,
    ready: '.payout-method-row',
  },
  {
    name: 'my team',
    route: 'pages/wd/myGroup/myGroup',
    signedIn: true,
    ready: '.team-row',
  },
  {
    name: 'balance withdrawal',
    route: 'pages/wd/Withdrawals/Withdrawals',
    signedIn: true,
    ready: '.payout-method-row',
  },
  {
    name: 'payout accounts',
    route: 'pages/wd/bindAccount/bindAccount',
    signedIn: true,
    ready: '.bindAccount_state',
  },
  {
    name: 'bind Alipay',
    route: 'pages/wd/bindAlipay/bindAlipay',
    signedIn: true,
    ready: '.payout-bind-form__value:not(:empty)',
  },
  {
    name: 'bind bank card',
    route: 'pages/wd/bindBankCard/bindBankCard',
    signedIn: true,
    ready: '.bindBankCard_value:not(:empty)',
  },
  {
    name: 'withdrawal records',
    route: 'pages/wd/withdrawalDetail/withdrawalDetail',
    signedIn: true,
    ready: '.withdrawal-record-row',
  },
  {
    name: 'bargain zone',
    route: 'pages/sy/sectionBargain/sectionBargain',
    ready: '.sectionBargain_card',
  },
  {
    name: 'bargain goods detail',
    from: { route: BARGAIN_ZONE, ready: '.sectionBargain_card' },
    route: BARGAIN_ZONE,
    tap: '.sectionBargain_card',
    ready: '.goodsDetailsBargain_free',
  },
  {
    name: 'bargain records',
    route: 'pages/wd/recordBargain/recordBargain',
    signedIn: true,
    ready: '.recordBargain_list',
  },
  {
    name: 'search results',
    route: 'pages/fl/commodityList/commodityList',
    query: 'keyword=' + encodeURIComponent('面霜'),
    ready: '.commodityList_list .goods-card, .commodityList_list .goods-line-card',
  },
  {
    name: 'merchant agreement',
    route: 'pages/wd/settlementMerchant/settlementMerchant',
    signedIn: true,
    ready: '.settlementMerchant_content:not(:empty)',
  },
  {
    name: 'store packages',
    route: 'pages/wd/packageSelect/packageSelect',
    signedIn: true,
    ready: '.packageSelect_card',
  },
  {
    name: 'onboarding identity step',
    route: 'pages/wd/informationAuthentication/informationAuthentication',
    signedIn: true,
    ready: '.join_step_kind_on',
  },
  {
    name: 'onboarding settlement step',
    route: 'pages/wd/informationSettlement/informationSettlement',
    signedIn: true,
    ready: '.join_step_value:not(.join_step_placeholder)',
  },
  {
    name: 'onboarding store step',
    route: 'pages/wd/informationShop/informationShop',
    signedIn: true,
    ready: '.informationShop_industry_ready',
  },
  {
    name: 'onboarding review state',
    route: 'pages/wd/reviewSubmit/reviewSubmit',
    signedIn: true,
    ready: '.reviewSubmit_loaded',
  },
]

/** Switching back to a tab screen that already exists (the home tab after another tab). */
export const TAB_RETURNS = [
  {
    name: 'back to the home tab',
    via: 'pages/tabBar/classification/classification',
    viaReady: '.keplo-goods-classify__cell',
    route: 'pages/tabBar/home/home',
    ready: '.home_page',
  },
]

export const TRANSITION_BUDGET = { tapMs: 200, tabReturnMs: 50 }

async function firstRow(base, path) {
  const res = await fetch(base + path)
  const body = await res.json()
  const rows = Array.isArray(body?.data) ? body.data : Array.isArray(body?.data?.data) ? body.data.data : []
  return rows[0] ?? {}
}

const DEMO_BUYER = '13800000001'
// the seeded demo buyer's payment password (see the README's demo accounts)
const DEMO_PAY_PASSWORD = '123456'

async function call(base, path, data, token) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-user-token': token } : {}) },
    body: JSON.stringify(data),
  })
  const body = await res.json()
  if (!res.ok || (body.code !== undefined && body.code !== 1))
    throw new Error(`${path} answered ${res.status}: ${body.msg ?? ''}`)
  return body.data
}

/**
 * The demo buyer of a stand-in, signed in, with two goods in the cart, three unpaid orders and
 * one paid group-buy order that opened a group (made once per stand-in through its own operations; the sessions' storage rows for the page).
 */
const buyers = new Map()
export function demoBuyer(base) {
  if (!buyers.has(base)) buyers.set(base, makeBuyer(base))
  return buyers.get(base)
}

async function makeBuyer(base) {
  const { token, userinfo } = await call(base, '/__test/login', { phone: DEMO_BUYER })
  const op = (key, data) => call(base, '/api/m6186/' + key, data, token)
  const list = await call(base, '/api/m6186/post64184ac1cafc3', {
    cid: 0,
    goods_type: 3,
    page: 1,
    list_rows: 15,
  })
  const goods = []
  for (const row of list.data) {
    const detail = await op('post641987361d887', { goods_id: row.aid })
    const sku = detail.sku_list?.find((s) => s.stock > 10)
    if (sku) goods.push({ goods_id: row.aid, sku_id: sku.sku_id })
    if (goods.length === 2) break
  }
  let orderSn = ''
  for (let i = 0; i < 3; i++) {
    const made = await op('post62c8038d96dab', {
      address_id: 1,
      submit_id: `bench-${Date.now()}-${i}`,
      order_info: JSON.stringify({ goods: [{ ...goods[i % goods.length], number: 1 }] }),
    })
    orderSn = made.order_sn[1]
  }
  for (const g of goods) await op('post6412f82acb5ba', { ...g, num: 1 })
  const groups = await op('post62bebd70c4bad', {})
  const cartIds =
    JSON.stringify(groups)
      .match(/"cart_id":(\d+)/g)
      ?.map((m) => m.split(':')[1]) ?? []
  const orders = await op('post62c8f31da5eaa', { type: 'all', page: 1, list_rows: 15 })
  const group = await groupOrder(op)
  const { user_token: _secret, ...kept } = userinfo
  const last = orders.data.find((o) => o.order_sn === orderSn) ?? orders.data[0]
  return { token, userinfo: kept, cartIds, orderSn, orderId: last.aid, ...group }
}

/** Opens a group of the seeded group buy and pays it from the balance. */
async function groupOrder(op) {
  const goods = { goods_id: 7, activity_id: 1 }
  const detail = await op('post641eba6f12a3d', { ...goods, sku_id: '' })
  const sku = detail.activity_sku_list?.find((s) => s.stock > 0) ?? { sku_id: detail.sku_id }
  const made = await op('post641ebe5a35f35', {
    order_info: JSON.stringify({
      address: { aid: 1 },
      goods: [{ ...goods, sku_id: sku.sku_id, number: 1 }],
      activity_id: goods.activity_id,
    }),
    remark_list: '{}',
    invoice_list: '""',
    group_id: '',
    activity_id: goods.activity_id,
  })
  await op('post641ea9f00a6ae', { order_sn: made.order_sn[0], pay_password: DEMO_PAY_PASSWORD })
  const mine = await op('post64218a22ee694', { status: 'all', page: 1, list_rows: 15 })
  const row = JSON.stringify(mine).match(/"order_id":(\d+)[^}]*?"order_sn":"([^"]+)"/)
  return { groupOrderId: row?.[1] ?? '', groupOrderSn: row?.[2] ?? made.order_sn[1] }
}

/** A goods of the flash-sale session on now that still has stock (the sessions follow the time of day). */
async function liveFlashSaleGoods(base) {
  const sessions = await call(base, '/api/m6186/post664f2a8c1d3b7', {})
  const live = sessions.find((s) => Number(s.status) === 1) ?? sessions[0]
  const page = await call(base, '/api/m6186/post664f2b1e9a4c2', {
    activity_id: live.activity_id,
    page: 1,
    list_rows: 15,
  })
  return page.data.find((g) => g.stock > 0) ?? page.data[0]
}

async function firstArticleId(base) {
  const row = await firstRow(base, '/api/m6186/post66418e4249dfc?category_id=1')
  return row.aid ?? row.id ?? 1
}

async function firstGoodsId(base) {
  const row = await firstRow(base, '/api/m6186/post64184ac1cafc3?cid=0&goods_type=3&page=1&list_rows=15')
  return row.aid ?? row.id ?? 1
}

const screenExists = (root, route) => existsSync(join(root, 'src', route + '.vue'))

const queryOf = async (query, ctx) => (typeof query === 'function' ? await query(ctx) : (query ?? ''))

/**
 * Runs in the page: opens `route` the way a tap would (or clicks `tap` in that route's view) and
 * times until `ready` is painted.
 */
function tapAndTime({ route, query, tab, tap, ready, giveUpMs }) {
  const kit = window.__kit
  const url = '/' + route + (query ? '?' + query : '')
  const views = () => document.querySelectorAll(`.kit-page[data-route="${route}"]`)
  const shown = () => {
    const scopes = tap ? [document.body] : views()
    for (const view of scopes) {
      for (const el of view.querySelectorAll(ready)) if (el.checkVisibility()) return true
      if (view.matches(ready) && view.checkVisibility()) return true
    }
    return false
  }
  return new Promise((resolve) => {
    const target = tap ? [...views()].pop()?.querySelector(tap) : null
    if (tap && !target) return resolve(-1)
    const t0 = performance.now()
    const giveUp = setTimeout(() => resolve(-1), giveUpMs)
    // the frame that draws the data: found in a frame callback, painted right after it
    const painted = () => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        clearTimeout(giveUp)
        resolve(performance.now() - t0)
      }
      ch.port2.postMessage(0)
    }
    const look = () => (shown() ? painted() : requestAnimationFrame(look))
    if (target) target.click()
    else if (tab) kit.switchTab({ url })
    else kit.navigateTo({ url })
    requestAnimationFrame(look)
  })
}

function whenIdleTwice() {
  const idle = () => new Promise((r) => requestIdleCallback(() => r(), { timeout: 4000 }))
  return idle().then(idle)
}

/** Resolves once no request has started for `quietMs` (at most `maxMs`): what the app fetches at idle is in. */
function whenNetworkQuiet({ quietMs, maxMs }) {
  return new Promise((resolve) => {
    const t0 = performance.now()
    let count = performance.getEntriesByType('resource').length
    let since = performance.now()
    const check = () => {
      const now = performance.now()
      const n = performance.getEntriesByType('resource').length
      if (n !== count) {
        count = n
        since = now
      }
      if (now - since >= quietMs || now - t0 >= maxMs) resolve()
      else setTimeout(check, 50)
    }
    check()
  })
}

async function openHome(browser, base, buyer = null) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  if (buyer) {
    // the session as the sign-in leaves it in the kit's storage
    await context.addInitScript(({ token, userinfo }) => {
      if (location.protocol === 'about:') return
      localStorage.setItem('kit:token', JSON.stringify(token))
      localStorage.setItem('kit:userInfo', JSON.stringify(userinfo))
    }, buyer)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(base + '/?kit_lang=zh-CN', { waitUntil: 'load' })
  await page.waitForSelector('.home_banner_img', { timeout: 20_000 })
  await page.evaluate(whenIdleTwice)
  await page.evaluate(whenNetworkQuiet, { quietMs: 500, maxMs: 6000 })
  return { context, page }
}

const median = (values) => {
  const v = values.filter((x) => x >= 0).sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/** Medians of `runs` cold taps per transition (and per tab return), in ms; skipped rows say why. */
export async function measureTransitions({
  chrome,
  base,
  againstBase = '',
  only = [],
  root,
  runs = 5,
  log = () => undefined,
}) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({
    executablePath: chrome,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  const rows = []
  try {
    const wanted = (t) => !only.length || only.includes(t.name)
    // one run on each build in turn, so that both see the same moments of a busy machine
    const sampleBoth = async (timeOne) => {
      const samples = []
      const against = []
      for (let i = 0; i < runs; i++) {
        for (const [b, into] of againstBase
          ? [
              [base, samples],
              [againstBase, against],
            ]
          : [[base, samples]]) {
          into.push(await timeOne(b))
          log('.')
        }
      }
      return {
        samples,
        median: median(samples),
        failed: samples.filter((s) => s < 0).length,
        ...(againstBase ? { againstSamples: against, againstMedian: median(against) } : {}),
      }
    }
    for (const t of TRANSITIONS.filter(wanted)) {
      if (!screenExists(root, t.route) || (t.from && !screenExists(root, t.from.route))) {
        rows.push({ name: t.name, skipped: 'screen not built yet' })
        continue
      }
      const timed = await sampleBoth(async (b) => {
        const buyer = t.signedIn ? await demoBuyer(b) : null
        const ctx = { base: b, buyer }
        const query = await queryOf(t.query, ctx)
        const { context, page } = await openHome(browser, b, buyer)
        try {
          if (t.from) {
            const first = await page.evaluate(tapAndTime, {
              route: t.from.route,
              query: await queryOf(t.from.query, ctx),
              ready: t.from.ready,
              giveUpMs: GIVE_UP_MS,
            })
            if (first < 0) return -1
            // the screen settles (its work after its first paint done) before the tap
            await page.evaluate(whenIdleTwice)
            await page.evaluate(whenNetworkQuiet, { quietMs: 300, maxMs: 4000 })
          }
          return await page.evaluate(tapAndTime, {
            route: t.route,
            query,
            tab: !!t.tab,
            tap: t.tap ?? '',
            ready: t.ready,
            giveUpMs: GIVE_UP_MS,
          })
        } finally {
          await context.close()
        }
      })
      rows.push({ name: t.name, ...timed })
    }
    for (const t of TAB_RETURNS.filter(wanted)) {
      const timed = await sampleBoth(async (b) => {
        const { context, page } = await openHome(browser, b)
        try {
          const first = await page.evaluate(tapAndTime, {
            route: t.via,
            tab: true,
            ready: t.viaReady,
            giveUpMs: GIVE_UP_MS,
          })
          // the other tab settles (its work after its first paint done) before the tap back, as it
          // has by the time a person taps
          if (first >= 0) await page.evaluate(whenIdleTwice)
          return first < 0
            ? -1
            : await page.evaluate(tapAndTime, {
                route: t.route,
                tab: true,
                ready: t.ready,
                giveUpMs: GIVE_UP_MS,
              })
        } finally {
          await context.close()
        }
      })
      rows.push({ name: t.name, tabReturn: true, ...timed })
    }
  } finally {
    await browser.close()
  }
  return { runs, rows }
}

/** How long after the home tab's load the idle loading is watched (ms). */
const IDLE_WATCH_MS = 8000

/**
 * A CPU load of `threads` spinning threads, each stopping by itself after `maxMs` at the latest
 * (or when stopped): a busy machine, made by the bench and bounded.
 */
async function cpuLoad(threads, maxMs) {
  const { Worker } = await import('node:worker_threads')
  const spin = `const end = Date.now() + ${Math.round(maxMs)}; let x = 0; while (Date.now() < end) x += Math.sqrt(x + 1)`
  const workers = Array.from({ length: threads }, () => new Worker(spin, { eval: true }))
  return { stop: () => Promise.all(workers.map((w) => w.terminate())) }
}

/** Runs in the page from its start: the long tasks and the largest paint, for the bench to read. */
function watchMainThread() {
  window.__benchLongTasks = []
  window.__benchLcp = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/**
 * The main-thread cost of the idle loading after the home tab's first paint, at 4× CPU and under
 * a CPU load of `threads` threads: the blocking time (each long task's part past 50 ms) from the
 * largest paint until IDLE_WATCH_MS after the load, the longest task, and the requests made in
 * that time; medians of `runs`.
 */
export async function measureIdleLoading({
  chrome,
  base,
  againstBase = '',
  runs = 3,
  threads = 8,
  log = () => undefined,
}) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({
    executablePath: chrome,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  const one = async (b) => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    })
    const load = await cpuLoad(threads, IDLE_WATCH_MS + 20_000)
    try {
      await context.addInitScript(watchMainThread)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(b + '/?kit_lang=zh-CN', { waitUntil: 'load' })
      await page.waitForTimeout(IDLE_WATCH_MS)
      return await page.evaluate(() => {
        const from = window.__benchLcp
        const tasks = window.__benchLongTasks.filter(([start]) => start >= from)
        const resources = performance.getEntriesByType('resource').filter((r) => r.startTime >= from)
        return {
          blocking: tasks.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
          longest: tasks.reduce((n, [, d]) => Math.max(n, d), 0),
          requests: resources.length,
        }
      })
    } finally {
      await load.stop()
      await context.close()
    }
  }
  const samples = { now: [], against: [] }
  try {
    for (let i = 0; i < runs; i++) {
      samples.now.push(await one(base))
      log('.')
      if (againstBase) {
        samples.against.push(await one(againstBase))
        log('.')
      }
    }
  } finally {
    await browser.close()
  }
  const summary = (list) =>
    list.length
      ? Object.fromEntries(['blocking', 'longest', 'requests'].map((k) => [k, median(list.map((s) => s[k]))]))
      : null
  return {
    runs,
    threads,
    watchMs: IDLE_WATCH_MS,
    now: summary(samples.now),
    against: summary(samples.against),
    samples,
  }
}
