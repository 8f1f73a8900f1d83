/**
 * The blocks of the review screen as rows, from the screen's copy of the
 * application: the state, the applicant, the payment, the settlement account
 * and the store. Labels are message keys except the few the screen shows as
 * they stand in every language (`fixed`).
 */
import { sameCode, type InfoRow, type JoinCopy } from '@/common/merchantJoin'

/**
 * `line` and `button` are optional: a state that merely waits has neither, while one that expects
 * a payment or a new submission has a button with its target.
 */
export interface StateBlock {
  picture: string
  text: string
  line?: string
  button?: { text: string; url: string }
}

const VOUCHER = '/pages/wd/voucher/voucher'

/**
 * Keyed by the application's state code. States 2 and 6 both lead to the voucher screen, for the
 * first payment and for a repeated one; state 3 leads back to the settlement form.
 */
const STATES: Record<number, StateBlock> = {
  1: { picture: '1575.png', text: '待认证审核' },
  2: { picture: '1574.png', text: '审核通过', button: { text: '去支付', url: VOUCHER } },
  3: {
    picture: '1578.png',
    text: '审核失败',
    button: { text: '重新提交', url: '/pages/wd/settlementMerchant/settlementMerchant' },
  },
  4: { picture: '1575.png', text: '待财务审核' },
  5: { picture: '1574.png', text: '审核成功', line: '请前往下载商家端app' },
  6: { picture: '1578.png', text: '审核失败', button: { text: '重新支付', url: VOUCHER } },
}

/** The state block of a state code (compared loosely); null for 0, empty or unknown codes. */
export function stateBlock(state: unknown): StateBlock | null {
  // Null, undefined and blank text are turned away before the comparison, so the result for them
  // doesn't depend on how `sameCode` treats empty values.
  for (const code of [1, 2, 3, 4, 5, 6])
    if (String(state ?? '').trim() !== '' && sameCode(state, code)) return STATES[code]
  return null
}

/**
 * Turns a message key into the text of the current language; here the keys are the Chinese labels
 * themselves.
 */
type T = (key: string) => string

/**
 * Type 1 gives the personal rows and type 2 the company rows; any other type gives null, so the
 * caller must be ready to have no block.
 */
export function applicantBlock(d: JoinCopy, t: T): { heading: string; rows: InfoRow[] } | null {
  // Shared by both kinds of applicant. The portrait side is taken from `idcard_reverse` and the
  // emblem side from `idcard_front`, so the labels and not the field names tell what each picture
  // shows.
  const sides = [
    { label: t('身份证人像面'), picture: d.idcard_reverse },
    { label: t('身份证国徽面'), picture: d.idcard_front },
  ]
  if (sameCode(d.apply_type, 1) && d.apply_type !== '')
    return {
      heading: t('个人信息'),
      rows: [
        { label: t('联系人姓名'), value: d.contacts_name },
        { label: t('联系人手机'), value: d.contacts_phone },
        { label: t('联系人身份证'), value: d.idcard_no },
        ...sides,
      ],
    }
  // The location drops its empty parts before joining, so a missing district leaves no double
  // space: "浙江省", "杭州市", "" and "1号" give "浙江省 杭州市 1号".
  if (sameCode(d.apply_type, 2))
    return {
      heading: t('公司信息'),
      rows: [
        { label: t('公司名称'), value: d.company_name },
        {
          label: t('公司所在地'),
          value: [d.company_province_name, d.company_city_name, d.company_district_name, d.company_address_id]
            .filter(Boolean)
            .join(' '),
        },
        { label: t('法人姓名'), value: d.contacts_name },
        { label: t('法人手机号'), value: d.contacts_phone },
        { label: t('法人身份证号'), value: d.idcard_no },
        ...sides,
      ],
    }
  return null
}

/**
 * The payment is shown only in state 4, the one that `STATES` words as waiting for the finance
 * check; in every other state the result is null.
 */
export function paymentBlock(d: JoinCopy, t: T): { heading: string; rows: InfoRow[] } | null {
  if (!sameCode(d.joinin_state, 4)) return null
  return {
    heading: t('支付信息'),
    rows: [
      { label: t('打款金额'), value: d.pay_money },
      { label: t('打款备注'), value: d.pay_remarks },
      { label: t('打款截图'), picture: d.pay_img },
    ],
  }
}

/**
 * Unlike the applicant and payment blocks this one never returns null; without a known account
 * type it comes back with an empty heading.
 */
export function settlementBlock(d: JoinCopy, t: T): { heading: string; rows: InfoRow[] } {
  // Reduces the account type to 1, 2, 3 or 0 for unknown. "2" matches code 2; 7 matches nothing,
  // so `find` gives undefined and `??` turns it into 0. Empty text is sorted out first and never
  // compared.
  const kind = d.account_type === '' ? 0 : ([1, 2, 3].find((c) => sameCode(d.account_type, c)) ?? 0)
  // A bank account has rows of its own and no QR code, so it returns before the labels shared by
  // the other kinds are worked out.
  if (kind === 3)
    return {
      heading: t('银行信息'),
      rows: [
        { label: t('结算账户'), value: d.account_id },
        { label: t('结算开户名'), value: d.account_name },
        { label: t('结算开户银行支行名称'), value: d.bank_branch },
        { label: t('结算开户银行所在地'), value: d.bank_address },
      ],
    }
  // shown as they stand in every language
  const heading = kind === 2 ? '支付宝信息' : kind === 1 ? '微信信息' : ''
  // For kind 1 the labels bypass `t`, while for kind 2 they go through it; only the heading is
  // fixed for both.
  const accountLabel = kind === 2 ? t('结算支付宝账户') : kind === 1 ? '结算微信账户' : ''
  const qrLabel = kind === 2 ? t('支付宝收款二维码') : kind === 1 ? '微信收款二维码' : ''
  // With kind 0 the two account labels and the account value are empty, but the real name and the
  // picture are still passed on.
  return {
    heading,
    rows: [
      { label: t('真实姓名'), value: d.true_name },
      { label: accountLabel, value: kind ? d.account_id : '' },
      { label: qrLabel, picture: d.qrcode },
    ],
  }
}

/**
 * Always returns the full set of rows, empty values included. The phone falls back with `||`, so
 * empty text and null both show "无", and the location skips empty parts as the company address
 * does.
 */
export function storeBlock(d: JoinCopy, t: T): { heading: string; rows: InfoRow[] } {
  return {
    heading: t('店铺信息'),
    rows: [
      { label: t('店铺名称'), value: d.store_name },
      { label: t('主营行业'), value: d.main_industry },
      { label: t('开店套餐'), value: d.store_level },
      { label: t('入驻时长'), value: d.stay_time },
      { label: t('店铺类型'), value: d.run_type },
      { label: t('店铺logo'), picture: d.store_logo },
      { label: t('店铺背景'), picture: d.store_backdrop },
      { label: t('简介'), value: d.store_introduce },
      // "无" follows an empty phone, as it stands in every language
      { label: t('客服电话'), value: d.service_phone || '无' },
      {
        label: t('店铺所在位置'),
        value: [d.store_province_name, d.store_city_name, d.store_district_name].filter(Boolean).join(' '),
      },
      { label: t('详细地址'), value: d.store_address },
    ],
  }
}
