/**
 * The platform's fixed texts (one article per content column), its
 * configuration values, the phone numbers WeChat holds for the test
 * identities, and the approved real-name record of the first demo account.
 *
 * | column | article                |
 * |--------|------------------------|
 * | 1      | 用户注册协议           |
 * | 2      | 隐私政策               |
 * | 3      | 提现规则               |
 * | 4      | 冻结金额说明           |
 * | 5      | 注销须知               |
 * | 6      | 注销风险               |
 * | 7      | 分销规则               |
 * | 11     | 砍价规则               |
 */
import type { Db } from '../../types'
import type { SeedContext } from '../index'

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
const h = (title: string) => `<h3>${title}</h3>`
const ol = (...items: string[]) => `<ol>${items.map((i) => `<li>${i}</li>`).join('')}</ol>`

const AGREEMENT =
  p(
    '欢迎您注册并使用禾屿优选！本协议是您与禾屿优选平台运营方（以下简称“平台”）之间就注册、登录和使用平台服务所订立的协议。请您在注册前仔细阅读，特别是以加粗方式提示的免除或限制责任的条款。',
  ) +
  h('一、账号注册与使用') +
  ol(
    '您应使用本人的手机号码注册，并按页面提示完成短信验证。一个手机号码只能注册一个账号。',
    '您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担；发现账号被他人使用时，请立即联系平台客服。',
    '<strong>账号仅限本人使用，不得转让、出借或出售。</strong>',
  ) +
  h('二、购物与交易') +
  ol(
    '平台上的商品由入驻商家销售并提供售后服务，商品信息以商品详情页展示为准。',
    '您提交订单并完成支付后，订单即告成立；商家将按约定发货。',
    '如遇商品缺货、价格标示错误等情况，商家可与您协商取消订单并全额退款。',
  ) +
  h('三、用户行为规范') +
  p(
    '您不得利用平台从事违反法律法规或公序良俗的行为，不得恶意下单、刷单、套取优惠，不得发布侵害他人合法权益的评价或内容。',
  ) +
  h('四、个人信息保护') +
  p('平台依照《禾屿优选隐私政策》收集、使用和保护您的个人信息，请您一并阅读。') +
  h('五、协议的变更与终止') +
  p(
    '平台可根据业务需要修改本协议，修改后的协议将在平台公布；您继续使用服务即视为接受修改。您可以按平台提供的流程申请注销账号。',
  ) +
  p('如有疑问，请通过“设置—联系客服”与我们联系。')

const PRIVACY =
  p(
    '禾屿优选非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。',
  ) +
  h('一、我们收集的信息') +
  ol(
    '注册与登录：手机号码、登录密码（仅保存加密后的摘要）、短信验证码。',
    '购物与配送：收货人姓名、电话、地址，订单与支付记录。',
    '实名认证：您主动提交的姓名、身份证号码及证件照片，仅用于身份核验。',
    '设备信息：为保障账号安全，我们会收集设备型号、操作系统版本等必要信息。',
  ) +
  h('二、我们如何使用信息') +
  p('用于提供购物、配送、售后、客服等服务，保障账号与交易安全，以及在您同意的情况下向您推荐商品和活动。') +
  h('三、信息的共享') +
  p(
    '我们仅在完成交易所必需的范围内，向商家、物流公司、支付机构提供必要的信息；除法律法规规定外，不会向其他第三方出售或提供您的个人信息。',
  ) +
  h('四、信息的存储与保护') +
  p('您的信息存储于中华人民共和国境内，我们采用加密存储、访问控制等措施保护信息安全。') +
  h('五、您的权利') +
  p(
    '您可以查询、更正您的个人信息，关闭个性化推荐，或申请注销账号。注销后我们将删除或匿名化处理您的个人信息。',
  )

const WITHDRAW_RULES = ol(
  '提现金额需不低于页面所示的最低提现金额，单笔不超过最高提现金额。',
  '提现申请提交后，将在1~3个工作日内审核并打款至您选择的账户。',
  '提现可能收取一定比例的手续费，以页面显示为准。',
  '如账户信息有误导致打款失败，提现金额将退回您的余额。',
)

const FROZEN =
  p('冻结金额是您已获得但尚未到账的收益，例如推广订单在确认收货并过了售后期之前产生的佣金。') +
  p('订单完成后，冻结金额将自动转为可用余额；订单退款时，对应的冻结金额将被扣除。')

const CANCEL_NOTICE =
  p('在申请注销账号前，请您确认以下事项：') +
  ol(
    '账号内没有未完成的订单、售后或交易纠纷。',
    '账号余额、佣金已全部提现或自愿放弃。',
    '账号未被冻结、限制，且近期没有修改绑定手机号等敏感操作。',
  ) +
  p('提交申请后将进入审核期，审核期内您可以重新登录并撤销申请。')

const CANCEL_RISKS = ol(
  '账号的个人资料、收货地址、历史订单等信息将被删除且无法恢复。',
  '账号内的余额、佣金、优惠券、积分等权益将被清空。',
  '账号绑定的手机号、微信将被解除绑定。',
  '您将无法再使用该账号登录禾屿优选。',
)

const DISTRIBUTION_RULES = ol(
  '您邀请的好友通过您的邀请码注册后，将成为您的团队成员。',
  '团队成员购买商品并确认收货后，您将按商品设定的比例获得佣金。',
  '佣金在售后期结束后由冻结金额转为可提现金额。',
  '发生退款的订单不产生佣金；恶意刷单的，平台有权取消佣金并限制账号。',
)

const BARGAIN_RULES = ol(
  '选择砍价商品发起砍价后，可邀请好友帮忙砍价，每位好友可为同一砍价帮砍一次。',
  '在活动时间内砍到底价，即可按底价购买；未砍到底价也可按当前价格购买。',
  '砍价活动到期未购买的，砍价自动失效。',
)

const ARTICLES: [columnId: string, aid: number, name: string, content: string, introduce: string][] = [
  ['1', 101, '禾屿优选用户注册协议', AGREEMENT, '注册和使用禾屿优选前请阅读'],
  ['2', 102, '禾屿优选隐私政策', PRIVACY, '我们如何保护您的个人信息'],
  ['3', 103, '提现规则', WITHDRAW_RULES, ''],
  ['4', 104, '冻结金额说明', FROZEN, ''],
  ['5', 105, '注销须知', CANCEL_NOTICE, ''],
  ['6', 106, '注销风险', CANCEL_RISKS, ''],
  ['7', 107, '分销规则说明', DISTRIBUTION_RULES, ''],
  ['11', 111, '砍价规则', BARGAIN_RULES, ''],
]

export function seed(db: Db, ctx: SeedContext): void {
  const article = db.prepare(
    'INSERT INTO column_articles (column_id, aid, name, thumb_img, content, introduce) VALUES (?, ?, ?, ?, ?, ?)',
  )
  for (const [columnId, aid, name, content, introduce] of ARTICLES) {
    article.run(columnId, aid, name, '', content, introduce)
  }

  const config = db.prepare('INSERT INTO system_config (code, value) VALUES (?, ?)')
  // 0: the app is not under store review, so service and payment entries show.
  config.run('app_grounding_status', '0')
  config.run('tel', '400-826-1688')

  const phone = db.prepare('UPDATE wechat_identities SET phone = ? WHERE id = ?')
  phone.run('13800000001', 'wx-demo-1')
  phone.run('13900000012', 'wx-demo-2')
  phone.run('13900000013', 'wx-demo-3')

  if (db.prepare('SELECT 1 FROM users WHERE id = 1').get()) {
    db.prepare(
      `INSERT INTO real_name_records (user_id, name, idcard_no, idcard_emblem, idcard_portrait, status, reason,
        created_at, reviewed_at) VALUES (1, ?, ?, ?, ?, 2, '', ?, ?)`,
    ).run(
      '林晓禾',
      '330106199405200029',
      '/static/images/1564.png',
      '/static/images/1565.png',
      ctx.now,
      ctx.now,
    )
  }
}
