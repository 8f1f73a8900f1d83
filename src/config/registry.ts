/**
 * The screen registry: every screen of the app, in registry order, with its
 * title and pull-down-refresh flag. The configuration's `pages`, the route
 * table the kit navigates by, and the grouped copy are all generated from the
 * one table below, so they cannot drift apart.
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

type Row = readonly [screen: string, title: string, refresh?: typeof R]

/** Folders in registry order; within each, the screens in registry order. */
const TABLE: readonly (readonly [folder: string, rows: readonly Row[]])[] = [
  [
    'tabBar',
    [
      ['home', '首页', R],
      ['classification', '分类'],
      ['login', '登录'],
      ['myhb', '我的优选', R],
      ['shopping', '购物车', R],
      ['wxLogin', '小程序授权登录'],
    ],
  ],
  [
    'keplo-built-in',
    [
      ['playVideo', '视频播放页面'],
      ['image-cropping', '图片裁剪'],
      ['web-view', ''],
    ],
  ],
  [
    'ddgl',
    [
      ['chooseLogisticsCompany', '选择物流公司', R],
      ['detailsRefund', '退货详情'],
      ['directOrder', '直接下单'],
      ['evaluation', '评价'],
      ['logisticsCheck', '查看物流'],
      ['lotteryLogistics', '抽奖物流'],
      ['multiplePackages', '多包裹', R],
      ['order', '订单', R],
      ['payment', '首次支付设置支付密码'],
      ['paymentPassword', '确定支付密码'],
      ['recordPrize', '奖品记录', R],
      ['redemptDetails', '兑换详情'],
      ['refundList', '单个售后'],
      ['refundLogisticsCheck', '售后物流'],
      ['returnInformation', '填写寄回信息'],
      ['serviceApply', '申请售后'],
    ],
  ],
  [
    'dlzc',
    [
      ['agreements', '用户协议'],
      ['forgetPasswords', '忘记密码'],
      ['phoneNumber', '绑定手机号'],
      ['privacyPolicy', '隐私政策'],
      ['register', '注册'],
      ['shimingrenzheng', '实名认证'],
      ['verificationLogin', '验证码登录'],
      ['wxBandPhone', '小程序登录绑定手机号'],
    ],
  ],
  [
    'fl',
    [
      ['HDownload', 'H5-下载APP'],
      ['afterShare', '分享后注册页'],
      ['answer', '我来回答'],
      ['answerQuestion', '问答', R],
      ['buyerAsk', '问问买家'],
      ['commodityList', '商品列表', R],
      ['copyMerchandiseDetails', '复制链接-商品详情'],
      ['detailsComment', '评论详情', R],
      ['detailsQuestion', '问题详情', R],
      ['evaluates', '全部评价', R],
      ['merchantGoods', '商家-全部商品', R],
      ['productClassification', '商家-商品分类'],
      ['questionsAnswers', '我的问答', R],
      ['shopDetail', '商品详情', R],
      ['shopIndex', '商家主页'],
    ],
  ],
  [
    'fp',
    [
      ['applyInvoic', '申请发票'],
      ['invoiceConfirm', '确认发票'],
      ['invoiceDetail', '发票详情-完成-产品'],
      ['invoicesManagement', '发票管理'],
    ],
  ],
  [
    'sy',
    [
      ['articleDetails', '文章详情'],
      ['articleList', '商城头条', R],
      ['brandStore', '品牌店铺', R],
      ['centreCoupon', '领券中心', R],
      ['checkOrder', '去结算-拼单'],
      ['checkSeckill', '去结算-秒杀'],
      ['copyMerchandiseDetails', '复制链接-预售商品详'],
      ['cuttingSide', '帮砍'],
      ['detailsCopy', '复制链接-特价商品详'],
      ['goodsDetailsBargain', '砍价商品详情', R],
      ['groupMerchandiseCopy', '复制链接-拼团商品详'],
      ['killMerchandiseDetails', '秒杀商品详情', R],
      ['knifeYourselfCut', '自己砍一刀'],
      ['listDetailsGoods', '拼单商品详情', R],
      ['merchandiseDetails', '预售商品详情'],
      ['offerCheck', '去结算-特价'],
      ['offerPay', '立即支付'],
      ['offersDetails', '特价商品详情', R],
      ['ordersScramble', '拼单抢购', R],
      ['positioning', ''],
      ['resultPayment', '支付结果'],
      ['search', '搜索', R],
      ['searchList', '热搜榜单', R],
      ['seckillList', '秒杀列表'],
      ['sectionBargain', '砍价专区', R],
      ['sectionBargainss', '砍价专区完成'],
      ['settlementPresale', '去结算-预售'],
      ['zonePresale', '预售专区', R],
      ['zoneSpecial', '特价专区', R],
    ],
  ],
  [
    'wd',
    [
      ['IncomeDetail', '收益明细', R],
      ['zhuipingSub', '追评', R],
      ['zhuiping', '追评', R],
      ['buyUser', '购买用户', R],
      ['buyList', '购买人次', R],
      ['PraiseandCollection', '赞和收藏'],
      ['Receivedcomments', '收到的评论', R],
      ['Withdrawals', '提现'],
      ['address', '地址管理', R],
      ['amountFrozen', '冻结金额', R],
      ['application', '提现申请提交'],
      ['balanceAvailable', '可用余额'],
      ['balanceDetail', '余额明细', R],
      ['bindAccount', '绑定账户'],
      ['bindAlipay', '绑定支付宝'],
      ['bindBankCard', '绑定银行卡'],
      ['bindWechat', '绑定微信'],
      ['brokerageWithdrawalDetail', '佣金提现明细', R],
      ['commissionWithdrawals', '佣金提现'],
      ['concernMy', '我的关注', R],
      ['couponMy', '我的优惠券', R],
      ['editAddress', '添加地址'],
      ['editNameX', '修改昵称'],
      ['formed', '待成团详情'],
      ['friendsLnvite', '邀请好友'],
      ['informationAuthentication', '认证信息'],
      ['informationSettlement', ''],
      ['informationShop', '店铺信息'],
      ['member', '会员'],
      ['myCollections', '我的收藏', R],
      ['myGroup', '我的团队'],
      ['myInfo', '我的资料'],
      ['myMoney', '我的钱包', R],
      ['myNews', '我的消息', R],
      ['myTrack', '我的足迹', R],
      ['newAddAttention', '新增关注'],
      ['newDetail', '消息详情'],
      ['orderMessages', '订单消息', R],
      ['orderMy', '我的拼单', R],
      ['orderPromotion', '推广订单', R],
      ['packageSelect', '选择套餐'],
      ['platformAnnouncement', '平台公告', R],
      ['promotionTeam', '团队推广', R],
      ['rebatePurchase', '自购返佣', R],
      ['recharge', '充值'],
      ['recordBargain', '砍价记录', R],
      ['reviewSubmit', '提交待审核'],
      ['settlementMerchant', '商家入驻'],
      ['signinPage', '签到'],
      ['voucher', '填写支付凭证'],
      ['withdrawalDetail', '提现明细', R],
      ['ziwojieshao', '自我介绍'],
    ],
  ],
  [
    'xtsz',
    [
      ['CancelAccount', '注销账号'],
      ['PermissionSettings', '权限设置'],
      ['aboutUs', '关于我们'],
      ['againSetUpPayPwd', '新设提现支付密码'],
      ['blackList', '黑名单'],
      ['cardAndSafe', '账号与安全'],
      ['changeBingDingPhone', '修改绑定手机号'],
      ['changePayPwd', '修改支付密码'],
      ['changePayPwdMessageCode', '改支付密-短信验证'],
      ['changePayPwdOldCode', '改支付密-旧密码验证'],
      ['changePwd', '修改密码'],
      ['changePwdOldCode', '改密-旧密码验证'],
      ['changePwdPhone', '修改密码-手机验证'],
      ['changePwdPhoneCode', '改密-手机验证'],
      ['confirmNewPayPwd', '确认新支付密码'],
      ['feedBack', '意见反馈'],
      ['feedBackDetail', '反馈记录', R],
      ['helpDetails', '帮助详情'],
      ['helpFeedback', '帮助与反馈'],
      ['inputNewPhone', '输入新的手机号'],
      ['logOutReason', '注销账号原因'],
      ['logOutRisk', '注销账号风险'],
      ['logOutSubmit', '注销账号提交'],
      ['loginOutHint', '注销提示'],
      ['notificationSet', '通知设置'],
      ['personalizedSettings', '个性化推荐设置'],
      ['system', '系统设置'],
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
  title: string
  refresh: boolean
  window: PageWindow
}

function screenWindow(path: string, title: string, refresh: boolean): PageWindow {
  const w: PageWindow = {
    navigationBarTitleText: title,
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
  rows.map(([screen, title, refresh]) => {
    const path = `pages/${folder}/${screen}/${screen}`
    return {
      folder,
      screen,
      path,
      title,
      refresh: refresh === R,
      window: screenWindow(path, title, refresh === R),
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

/* ---------- grouped copy ---------- */

/** A screen's window settings in the grouped copy: the keyboard mode sits in the app platform's block. */
export type GroupedStyle = Omit<PageWindow, 'softinputMode'> & { 'app-plus'?: { softinputMode: string } }

export interface GroupedPage {
  path: string
  style: GroupedStyle
}

export interface GroupedRegistry {
  pages: GroupedPage[]
  subPackages: { root: string; pages: GroupedPage[] }[]
  globalStyle: typeof windowDefaults
  tabBar: TabBarConfig
}

function groupedStyle(w: PageWindow): GroupedStyle {
  const { softinputMode, ...rest } = w
  return softinputMode ? { ...rest, 'app-plus': { softinputMode } } : rest
}

function groupedPage(s: ScreenEntry, relative: boolean): GroupedPage {
  return { path: relative ? `${s.screen}/${s.screen}` : s.path, style: groupedStyle(s.window) }
}

/**
 * The registry in grouped form: the tab folder's screens, then one group per
 * further folder in registry order, whose paths are relative to its root.
 */
export const groupedRegistry: GroupedRegistry = {
  pages: screens.filter((s) => s.folder === 'tabBar').map((s) => groupedPage(s, false)),
  subPackages: TABLE.filter(([folder]) => folder !== 'tabBar').map(([folder]) => ({
    root: `pages/${folder}`,
    pages: screens.filter((s) => s.folder === folder).map((s) => groupedPage(s, true)),
  })),
  globalStyle: { ...windowDefaults },
  tabBar,
}
