/**
 * The screen registry: every screen of the app, in registry order, with its
 * pull-down-refresh flag. The configuration's `pages` and the route table the
 * kit navigates by are generated from the one table below, so they cannot
 * drift apart. The screens' titles are data of their own
 * (`screenTitles.json`, by path), which the kit loads after the first screen
 * has painted; the grouped copy (`groupedRegistry.ts`) joins the two.
 *
 * A screen's path is "pages/<folder>/<screen>/<screen>"; its route is that
 * path with a leading "/". Its component lives at
 * src/pages/<folder>/<screen>/<screen>.vue.
 *
 * This module imports nothing at run time (scripts load it directly).
 */
import type { PageWindow, RouteRecord, TabBarConfig } from '../kit/types'

/** Marks a screen that has pull-down refresh. */
const R = 1

type Row = readonly [screen: string, refresh?: typeof R]

/** Folders in registry order; within each, the screens in registry order. */
const TABLE: readonly (readonly [folder: string, rows: readonly Row[]])[] = [
  ['tabBar', [['home', R], ['classification'], ['login'], ['myhb', R], ['shopping', R], ['wxLogin']]],
  ['keplo-built-in', [['playVideo'], ['image-cropping'], ['web-view']]],
  [
    'ddgl',
    [
      ['chooseLogisticsCompany', R],
      ['detailsRefund'],
      ['directOrder'],
      ['evaluation'],
      ['logisticsCheck'],
      ['lotteryLogistics'],
      ['multiplePackages', R],
      ['order', R],
      ['payment'],
      ['paymentPassword'],
      ['recordPrize', R],
      ['redemptDetails'],
      ['refundList'],
      ['refundLogisticsCheck'],
      ['returnInformation'],
      ['serviceApply'],
    ],
  ],
  [
    'dlzc',
    [
      ['agreements'],
      ['forgetPasswords'],
      ['phoneNumber'],
      ['privacyPolicy'],
      ['register'],
      ['shimingrenzheng'],
      ['verificationLogin'],
      ['wxBandPhone'],
    ],
  ],
  [
    'fl',
    [
      ['HDownload'],
      ['afterShare'],
      ['answer'],
      ['answerQuestion', R],
      ['buyerAsk'],
      ['commodityList', R],
      ['copyMerchandiseDetails'],
      ['detailsComment', R],
      ['detailsQuestion', R],
      ['evaluates', R],
      ['merchantGoods', R],
      ['productClassification'],
      ['questionsAnswers', R],
      ['shopDetail', R],
      ['shopIndex'],
    ],
  ],
  ['fp', [['applyInvoic'], ['invoiceConfirm'], ['invoiceDetail'], ['invoicesManagement']]],
  [
    'sy',
    [
      ['articleDetails'],
      ['articleList', R],
      ['brandStore', R],
      ['centreCoupon', R],
      ['checkOrder'],
      ['checkSeckill'],
      ['copyMerchandiseDetails'],
      ['cuttingSide'],
      ['detailsCopy'],
      ['goodsDetailsBargain', R],
      ['groupMerchandiseCopy'],
      ['killMerchandiseDetails', R],
      ['knifeYourselfCut'],
      ['listDetailsGoods', R],
      ['merchandiseDetails'],
      ['offerCheck'],
      ['offerPay'],
      ['offersDetails', R],
      ['ordersScramble', R],
      ['positioning'],
      ['resultPayment'],
      ['search', R],
      ['searchList', R],
      ['seckillList'],
      ['sectionBargain', R],
      ['sectionBargainss'],
      ['settlementPresale'],
      ['zonePresale', R],
      ['zoneSpecial', R],
    ],
  ],
  [
    'wd',
    [
      ['IncomeDetail', R],
      ['zhuipingSub', R],
      ['zhuiping', R],
      ['buyUser', R],
      ['buyList', R],
      ['PraiseandCollection'],
      ['Receivedcomments', R],
      ['Withdrawals'],
      ['address', R],
      ['amountFrozen', R],
      ['application'],
      ['balanceAvailable'],
      ['balanceDetail', R],
      ['bindAccount'],
      ['bindAlipay'],
      ['bindBankCard'],
      ['bindWechat'],
      ['brokerageWithdrawalDetail', R],
      ['commissionWithdrawals'],
      ['concernMy', R],
      ['couponMy', R],
      ['editAddress'],
      ['editNameX'],
      ['formed'],
      ['friendsLnvite'],
      ['informationAuthentication'],
      ['informationSettlement'],
      ['informationShop'],
      ['member'],
      ['myCollections', R],
      ['myGroup'],
      ['myInfo'],
      ['myMoney', R],
      ['myNews', R],
      ['myTrack', R],
      ['newAddAttention'],
      ['newDetail'],
      ['orderMessages', R],
      ['orderMy', R],
      ['orderPromotion', R],
      ['packageSelect'],
      ['platformAnnouncement', R],
      ['promotionTeam', R],
      ['rebatePurchase', R],
      ['recharge'],
      ['recordBargain', R],
      ['reviewSubmit'],
      ['settlementMerchant'],
      ['signinPage'],
      ['voucher'],
      ['withdrawalDetail', R],
      ['ziwojieshao'],
    ],
  ],
  [
    'xtsz',
    [
      ['CancelAccount'],
      ['PermissionSettings'],
      ['aboutUs'],
      ['againSetUpPayPwd'],
      ['blackList'],
      ['cardAndSafe'],
      ['changeBingDingPhone'],
      ['changePayPwd'],
      ['changePayPwdMessageCode'],
      ['changePayPwdOldCode'],
      ['changePwd'],
      ['changePwdOldCode'],
      ['changePwdPhone'],
      ['changePwdPhoneCode'],
      ['confirmNewPayPwd'],
      ['feedBack'],
      ['feedBackDetail', R],
      ['helpDetails'],
      ['helpFeedback'],
      ['inputNewPhone'],
      ['logOutReason'],
      ['logOutRisk'],
      ['logOutSubmit'],
      ['loginOutHint'],
      ['notificationSet'],
      ['personalizedSettings'],
      ['system'],
    ],
  ],
]

/* ---------- the few screens whose window differs ---------- */

/** The only screen that shows the system navigation bar (every other one draws its own). */
const SYSTEM_NAVIGATION_BAR = new Set(['pages/keplo-built-in/web-view/web-view'])
/** Keeps the window default bar colour ("#FFFFFF") instead of setting its own. */
const DEFAULT_BAR_COLOUR = new Set(['pages/keplo-built-in/playVideo/playVideo'])
/** The window shrinks above the soft keyboard instead of sliding up. */
const ADJUST_RESIZE = new Set([
  'pages/fl/answer/answer',
  'pages/fl/buyerAsk/buyerAsk',
  'pages/fl/detailsComment/detailsComment',
])

/* ---------- window defaults and tab bar ---------- */

/** Window defaults of every screen. */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
}

export const ENTRY_PAGE_PATH = 'pages/tabBar/home/home'

/** The four tab screens in tab-bar order (not registry order). */
export const TAB_PAGES = [
  'pages/tabBar/home/home',
  'pages/tabBar/classification/classification',
  'pages/tabBar/shopping/shopping',
  'pages/tabBar/myhb/myhb',
] as const

const TAB_TEXTS = ['首页', '分类', '购物车', '我的优选'] as const
/** Icon file names per tab position, under /static/tab/. */
const TAB_ICONS = ['tab_diy0', 'tab_diy1', 'tab_diy3', 'tab_diy4'] as const

/** The bottom tab bar. Labels are fixed texts and are not looked up in the message tables. */
export const tabBar: TabBarConfig = {
  backgroundColor: '#ffffff',
  color: '#666666',
  selectedColor: '#B82441',
  list: TAB_PAGES.map((pagePath, i) => ({
    pagePath,
    text: TAB_TEXTS[i],
    iconPath: `/static/tab/${TAB_ICONS[i]}.png`,
    selectedIconPath: `/static/tab/${TAB_ICONS[i]}_active.png`,
    visible: true,
  })),
}

/* ---------- generated views ---------- */

export interface ScreenEntry {
  folder: string
  screen: string
  /** "pages/<folder>/<screen>/<screen>" */
  path: string
  refresh: boolean
  window: PageWindow
}

function screenWindow(path: string, refresh: boolean): PageWindow {
  const w: PageWindow = {
    enablePullDownRefresh: refresh,
    navigationBarTextStyle: 'black',
  }
  if (!SYSTEM_NAVIGATION_BAR.has(path)) w.navigationStyle = 'custom'
  if (!DEFAULT_BAR_COLOUR.has(path)) w.navigationBarBackgroundColor = '#ffffff'
  if (ADJUST_RESIZE.has(path)) w.softinputMode = 'adjustResize'
  return w
}

/** Every registered screen, in registry order. */
export const screens: readonly ScreenEntry[] = TABLE.flatMap(([folder, rows]) =>
  rows.map(([screen, refresh]) => {
    const path = `pages/${folder}/${screen}/${screen}`
    return {
      folder,
      screen,
      path,
      refresh: refresh === R,
      window: screenWindow(path, refresh === R),
    }
  }),
)

/** The configuration's screen registry: paths without a leading "/". */
export const pages: string[] = screens.map((s) => s.path)

const TAB_SET: ReadonlySet<string> = new Set(TAB_PAGES)

/** The route table: one record per screen, in registry order. */
export const routes: RouteRecord[] = screens.map((s) => ({
  path: `/${s.path}`,
  meta: TAB_SET.has(s.path) ? { isQuit: true, isTabBar: true } : {},
  window: { ...s.window },
}))

const REGISTERED: ReadonlySet<string> = new Set(pages)

/** Whether a route ("/pages/…" or "pages/…", without query) is a registered screen. */
export function isRegisteredRoute(route: string): boolean {
  return REGISTERED.has(route.replace(/^\/+/, ''))
}
