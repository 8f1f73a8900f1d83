/**
 * No Chinese text reaches a screen without a lookup: every `.vue` template
 * under `src/` shows Chinese only through `$t(…)` or a component's own
 * lookup (`say(…)` and `text(…)` of the blocks that also serve the
 * mini-program as written, `tx(…)` of the kit's sheets), and every toast or
 * modal a script (of a component or a `.ts` module) opens through the kit
 * passes its Chinese through a lookup (`$t`, `t`, `i18n.t`, `translate`).
 *
 * A static attribute may stay Chinese where the receiving component looks it
 * up itself; `RECEIVER_LOOKS_UP` lists those props, and the test reads each
 * receiver to make sure it still does.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const SRC = join(__dirname, '..')
const HAN = /\p{Script=Han}/u
/** the shop's name shows as written in every language */
const BRAND = '禾屿优选'
/** the amount filters' "万" picks the ten-thousand display (an argument, not a text of the template) */
const UNIT_ARGUMENT = /\b(?:frontPrice|laterPrice)\([^()]*,\s*'万'\)/g
const LOOKUP = /(?:\$t|\bsay|\btext|\btx|\bi18n\.t|\bkitText)\(\s*(['"])(?:\\.|(?!\1)[^\\])*\1/g

/**
 * Props whose receiver shows them through `$t` (or its own `say`/`text`): the
 * caller passes the Chinese key as it stands. Element name → props, each with
 * the receiver's file (under `src/`) and the lookup it must hold, or the
 * binding that hands the prop on to another receiver listed here.
 */
const RECEIVER_LOOKS_UP: Record<string, { file: string; props: Record<string, string> }> = {
  'card-actions': {
    file: 'components/shared/card-actions/card-actions.vue',
    props: { label: '$t(label)' },
  },
  'confirm-dialog': {
    file: 'components/shared/confirm-dialog/confirm-dialog.vue',
    props: { text: '$t(text)', 'confirm-text': ':confirm-text="confirmText"', title: ':title="title"' },
  },
  'dialog-frame': {
    file: 'components/shared/dialog-frame/dialog-frame.vue',
    props: { title: '$t(title)', 'cancel-text': '$t(cancelText)', 'confirm-text': '$t(confirmText)' },
  },
  'order-info-row': {
    file: 'components/order/order-info-row/order-info-row.vue',
    props: { label: '$t(label)' },
  },
  'order-money-rows': {
    file: 'components/order/order-money-rows/order-money-rows.vue',
    props: { title: '$t(title)' },
  },
  'picker-sheet': {
    file: 'components/shared/picker-sheet/picker-sheet.vue',
    props: { title: '$t(title)' },
  },
  'goods-choice-rows': {
    file: 'components/goods/goods-choice-rows/goods-choice-rows.vue',
    props: { 'notice-label': '$t(noticeLabel)' },
  },
  'promotion-goods-frame': {
    file: 'components/promotion/promotion-goods-frame/promotion-goods-frame.vue',
    props: { 'notice-label': ':notice-label="noticeLabel"' },
  },
  'sign-in-agreement': {
    file: 'components/account/sign-in/sign-in-agreement.vue',
    props: { lead: 'say(lead)' },
  },
}
/** the order screens' name for the shared confirmation */
RECEIVER_LOOKS_UP['order-confirm-dialog'] = RECEIVER_LOOKS_UP['confirm-dialog']

/**
 * Texts a screen or block shows as written, in Chinese in every language, by
 * its own rule (file under `src/` → those texts). A line or notice of such a
 * file passes when nothing Chinese is left once these texts are taken out.
 */
const SHOWN_AS_WRITTEN: Record<string, string[]> = {
  // the dialling dialog of the goods screens and of the settings hub
  'common/goodsScreenMixin.ts': ['允许', '取消'],
  'pages/xtsz/system/system.vue': [
    '提示',
    '请求获取拨号权限，用于联系平台或联系用户，是否允许',
    '允许',
    '取消',
  ],
  // the WeChat sign-in's loading mark
  'common/session.ts': ['加载中...'],
  // the prompt for an account whose cancellation is pending, on both sign-in screens
  'components/account/sign-in/sign-in-cancel-prompt.vue': [
    '温馨提示',
    '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。',
    '取消',
    '确认',
  ],
  // the whole request-submitted screen of the account cancellation
  'pages/xtsz/loginOutHint/loginOutHint.vue': [
    '注销申请提交成功！',
    '已提交注销申请您的账号',
    '将在7天后（',
    '）被注销，当前所有登录将会被退出。如果您在此期间内再次登录，可以选择取消注销申请。',
    '返回首页',
  ],
  'pages/keplo-built-in/image-cropping/image-cropping.vue': ['重新选择', '确定'],
  // the buyer's order cards of the distribution screens
  'components/distribution/promoted-order-card/promoted-order-card.vue': [
    '订单编号：',
    '下单时间：',
    '联系电话：',
    '收货地址：',
    '商品总金额:',
    '预计收益',
  ],
  'components/distribution/real-name-badge/real-name-badge.vue': ['已实名', '未实名'],
  'pages/wd/promotionTeam/promotionTeam.vue': ['近30天购买人次', '查看全部', '已消费'],
  'pages/wd/myGroup/myGroup.vue': ['我的团队', '注册', '电话：', '已消费'],
  'pages/wd/buyList/buyList.vue': ['购买人次（', '）', '搜索用户名称', '清除', '注册'],
  'pages/wd/buyUser/buyUser.vue': ['单', '累计购买', '元', '累计收益'],
  'pages/wd/IncomeDetail/IncomeDetail.vue': ['开始时间', '结束时间'],
  // the goods detail's price block, favourite and freight note
  'components/goods/goods-price-band/goods-price-band.vue': ['销量', '件'],
  'components/goods/goods-title/goods-title.vue': ['已收藏', '收藏'],
  'pages/fl/shopDetail/shopDetail.vue': ['暂无运费说明。'],
  // the order confirmation's shop card and invoice headers
  'components/order/order-shop-card/order-shop-card.vue': ['会员折扣'],
  'components/invoice/invoice-header-list/invoice-header-list.vue': ['企业', '个人'],
  'components/promotion/group-order-card/group-order-card.vue': ['重新发起'],
  // the points after a figure on the level, member and sign-in screens
  'components/user-centre/my-level-card/my-level-card.vue': ['积分'],
  'pages/wd/member/member.vue': ['积分'],
  'pages/wd/signinPage/signinPage.vue': ['积分', '已签到'],
  // what the mini-program binding and sign-in screens ask for
  'components/account/sign-in/sign-in-ask.vue': ['申请获取以下权限', '获取你的手机号码信息'],
  'pages/dlzc/wxBandPhone/wxBandPhone.vue': ['绑定手机号'],
  'components/qa-reviews/review-card/review-card.vue': ['追评'],
  'pages/ddgl/multiplePackages/multiplePackages.vue': ['包裹'],
  'pages/sy/searchList/searchList.vue': ['不包邮'],
  'pages/wd/concernMy/concernMy.vue': ['人关注', '取消关注'],
  'pages/wd/myCollections/myCollections.vue': ['暂无收藏', '去挑选好货'],
  'pages/wd/rebatePurchase/rebatePurchase.vue': ['我的资产'],
  'pages/wd/amountFrozen/amountFrozen.vue': ['冻结中', '已解冻'],
  'pages/sy/cuttingSide/cuttingSide.vue': ['砍价免费拿', '规则', '我马上就快砍成啦，快来帮我助力吧~'],
  // the special-price zone's buy button (the presale zone looks its own up)
  'pages/sy/zoneSpecial/zoneSpecial.vue': ['抢'],
  'components/order/prize-mailing-sheet/prize-mailing-sheet.vue': ['添加地址'],
  // the reason sheet's own notice (the final cancel step looks it up) and the cancel confirmation
  'pages/ddgl/order/order.vue': ['请选择取消原因', '确认取消订单吗？'],
  'pages/sy/offerPay/offerPay.vue': ['余额不足'],
  'pages/fp/invoiceConfirm/invoiceConfirm.vue': ['添加成功', '编辑成功'],
  'pages/wd/newAddAttention/newAddAttention.vue': ['关注成功', '已取消'],
  'pages/wd/settlementMerchant/settlementMerchant.vue': ['请勾选协议'],
  'pages/wd/editAddress/editAddress.vue': ['编辑地址'],
  'components/user-centre/address-save-bar/address-save-bar.vue': ['保存'],
  'pages/wd/zhuiping/zhuiping.vue': ['评价', '追评', '您已追加过评价'],
  'pages/wd/zhuipingSub/zhuipingSub.vue': ['追加评价', '给商品追加一个评价', '请输入追加评价内容'],
}

/** whether `found` (a bare line or notice of `file`) holds only texts that file shows as written */
function shownAsWritten(file: string, found: string): boolean {
  const texts = SHOWN_AS_WRITTEN[file]
  if (!texts) return false
  const rest = [...texts]
    .sort((a, b) => b.length - a.length)
    .reduce((t, w) => t.replaceAll(w, ''), found.replace(LOOKUP, ''))
  return !HAN.test(rest)
}

/** Props that take a Chinese word as a value, not as a text: the date picker's "现在" (today) as its last year. */
const VALUES: Record<string, string[]> = { 'keplo-picker': ['end-year'] }

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** `text` with `part` blanked out, keeping line breaks so that line numbers hold */
function blank(part: string): string {
  return part.replace(/[^\n]/g, ' ')
}

function templateOf(source: string): string {
  return source
    .replace(/<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>/g, blank)
    .replace(/^\s*<\/?template>\s*$/gm, '')
}

/** A template's lines that show Chinese a lookup does not cover, as "line: text". */
export function bareTexts(template: string): string[] {
  const lines = template.split('\n')
  const looked = template
    .replace(/<!--[\s\S]*?-->/g, blank)
    .replace(/<([a-z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g, (tag, name: string, attrs: string) => {
      const receiver = RECEIVER_LOOKS_UP[name]?.props ?? {}
      const values = VALUES[name] ?? []
      const shownAsWritten = /:translate="false"/.test(attrs)
      return tag.replace(/(\s)([\w-]+)="([^"]*)"/g, (attr, space: string, prop: string) => {
        const looksUp = prop in receiver && !(prop === 'text' && shownAsWritten)
        return looksUp || values.includes(prop) ? space + blank(attr.slice(1)) : attr
      })
    })
    .replace(LOOKUP, blank)
    .replace(UNIT_ARGUMENT, blank)
    .replaceAll(BRAND, blank(BRAND))
  return looked.split('\n').flatMap((line, i) => (HAN.test(line) ? [`${i + 1}: ${lines[i].trim()}`] : []))
}

/** The Chinese literals a script hands to the kit's toast, modal or loading mark, or to `$message.info`, without a lookup. */
export function bareDialogTexts(script: string): string[] {
  const found: string[] = []
  for (const call of script.matchAll(/(?:\b(?:showToast|showModal|showLoading)|\$message\.info)\(/g)) {
    let depth = 0
    let end = call.index + call[0].length - 1
    for (; end < script.length; end++) {
      if (script[end] === '(') depth++
      else if (script[end] === ')' && --depth === 0) break
    }
    const args = script
      .slice(call.index, end + 1)
      .replace(/(?:\$t|\bt|\bi18n\.t|\bkitText|\btranslate)\(\s*(['"`])(?:\\.|(?!\1)[^\\])*\1/g, '')
    for (const m of args.matchAll(/(['"`])((?:\\.|(?!\1)[^\\])*)\1/g)) if (HAN.test(m[2])) found.push(m[2])
  }
  return found
}

describe('texts of the templates', () => {
  it('finds bare Chinese, and passes lookups, the brand and the props their receivers look up', () => {
    const template = [
      '<div class="a">{{ $t(\'确认\') }}{{ say("与") }}{{ text(\'关注\') }}</div>',
      '<span>{{ n }}件</span>',
      `<order-info-row label="退款原因" :value="x" /><keplo-nav-bar title="包裹" />`,
      '<confirm-dialog text="确定删除？" :translate="false" />',
      `<span :aria-label="$t('关闭')">${BRAND}</span>`,
      "<b>{{ on ? '已收藏' : $t('收藏') }}</b>",
      '<!-- 注释 -->',
      '<keplo-picker end-year="现在" title="选择" />',
      "<b>{{ frontPrice(f.value, '万') }}</b>",
    ].join('\n')
    expect(bareTexts(template)).toEqual([
      '2: <span>{{ n }}件</span>',
      `3: <order-info-row label="退款原因" :value="x" /><keplo-nav-bar title="包裹" />`,
      '4: <confirm-dialog text="确定删除？" :translate="false" />',
      "6: <b>{{ on ? '已收藏' : $t('收藏') }}</b>",
      '8: <keplo-picker end-year="现在" title="选择" />',
    ])
    expect(
      bareDialogTexts(
        "kit.showToast({ title: this.$t('已保存'), icon: 'none' }); kit.showModal({ title: '温馨提示', content: t('x') })",
      ),
    ).toEqual(['温馨提示'])
  })

  it('receivers named as looking a prop up still do', () => {
    const lost: string[] = []
    for (const [name, { file, props }] of Object.entries(RECEIVER_LOOKS_UP)) {
      const source = readFileSync(join(SRC, file), 'utf8')
      for (const [prop, lookup] of Object.entries(props))
        if (!source.includes(lookup)) lost.push(`${name} ${prop}: ${file} no longer holds ${lookup}`)
    }
    expect(lost).toEqual([])
  })

  it('show no Chinese outside a lookup, in templates and in the toasts and modals of scripts', () => {
    const bare: string[] = []
    for (const file of sourceFiles(SRC)) {
      const source = readFileSync(file, 'utf8')
      const at = relative(SRC, file)
      if (file.endsWith('.vue'))
        for (const line of bareTexts(templateOf(source)))
          if (!shownAsWritten(at, line)) bare.push(`${at}:${line}`)
      for (const text of bareDialogTexts(source))
        if (!shownAsWritten(at, text)) bare.push(`${at}: toast/modal ${JSON.stringify(text)}`)
    }
    expect(bare, "look these texts up with $t('…')").toEqual([])
  })
})
