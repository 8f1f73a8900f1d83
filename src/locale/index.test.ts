/*
 * Checks the message tables and the `i18n` lookup against each other. The two JSON files are
 * imported whole here, whereas the lookup starts with only the Simplified Chinese rows that differ
 * from their key, so both routes must give the same texts. The language is module state shared by
 * all the tests: each one starts in Simplified Chinese, and those that need English await
 * `setLocale`, which resolves once that table has been fetched. The last group mounts components
 * to see the language change reach a render.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n, installTexts, RETURN_COURIER_NOTICE_KEY } from './index'
import zh from './zh-Hans.json'
import en from './en.json'

const zhTable = zh as Record<string, string>
const enTable = en as Record<string, string>

afterEach(async () => {
  await i18n.setLocale('zh-Hans')
})

describe('message tables', () => {
  it('hold the same keys in the same order', () => {
    expect(Object.keys(enTable)).toEqual(Object.keys(zhTable))
  })

  it('map every Chinese key to itself except the rows whose wording differs', () => {
    // A row missing from this list breaks nothing on screen only while its text equals its key.
    // Both sides are sorted, so the order of rows in the table does not matter here.
    const differing = Object.keys(zhTable).filter((k) => zhTable[k] !== k)
    expect(differing.sort()).toEqual(
      [
        'z日',
        'z一',
        'z二',
        'z三',
        'z四',
        'z五',
        'z六',
        's张',
        'kill-tips',
        'heji',
        '支付密码为6位数字，用户提现、设置密保、添加银行卡等 操作，可保障资金安全',
        '暂无可用优惠卷',
        RETURN_COURIER_NOTICE_KEY,
      ].sort(),
    )
    expect(zhTable[RETURN_COURIER_NOTICE_KEY]).toBe(RETURN_COURIER_NOTICE_KEY.replace(' ', ''))
  })

  it('hold no Chinese character in an English text', () => {
    // The range covers Chinese characters but not full-width punctuation, so a "：" left in an
    // English text would pass.
    const chinese = Object.entries(enTable).filter(([, v]) => /[\u3400-\u9fff]/.test(v))
    expect(chinese).toEqual([])
  })
})

describe('lookup', () => {
  it.each([
    // key, Chinese, English
    ['发送中...', '发送中...', 'Sending...'],
    [
      '新禾屿优选  |  人性化电商领跑者',
      '新禾屿优选  |  人性化电商领跑者',
      'Neoheyu Home | A leader in humanized e-commerce',
    ],
    ['￥', '￥', '$'],
    ['¥', '¥', '$'],
    ['拒绝原因：', '拒绝原因：', 'Reason for rejection:'],
    ['拒绝原因:', '拒绝原因:', 'Reason for rejection:'],
    ['z三', '三', 'Wednesday'],
    ['s张', '张', '\u00a0images'],
    ['未授权，请重新登录(401)', '未授权，请重新登录(401)', 'Unauthorized, please log in again (401)'],
    ['有效期至=>', '有效期至=>', 'Valid until:'],
    // no row in either table: shown as it stands
    ['表里没有的一句话', '表里没有的一句话', '表里没有的一句话'],
    ['a.b@c|{d}', 'a.b@c|{d}', 'a.b@c|{d}'],
    // an empty English text shows the Chinese wording
    ['支付失败}请稍后重试', '支付失败}请稍后重试', '支付失败}请稍后重试'],
  ])('%s', async (key, chinese, english) => {
    // Chinese is read before the switch, so one row exercises both languages.
    expect(i18n.t(key)).toBe(chinese)
    await i18n.setLocale('en')
    expect(i18n.t(key)).toBe(english)
  })

  it('fills named placeholders and nothing else', async () => {
    // `kill-tips` gets no `price`, so `{price}` stays in the text as written instead of turning
    // empty.
    expect(i18n.t('heji', { num: 3 })).toBe('共3件 合计')
    expect(i18n.t('kill-tips', { num: 5 })).toBe('5人成功秒杀 成功为他们省了{price}元')
    expect(i18n.t('heji')).toBe('共{num}件 合计')
    await i18n.setLocale('en')
    expect(i18n.t('heji', { num: 3 })).toBe('Total of 3 pieces')
    // "$&" is special in a replacement string, where it would put the matched "{price}" back. The
    // fill uses a replacer function, so "$&1" arrives unchanged.
    expect(i18n.t('kill-tips', { num: 2, price: '$&1' })).toBe(
      '2people successfully made a flash sale, saving them $&1yuan',
    )
  })

  it('gives English fragments that screens join to a number or a link a space that a flex row keeps', async () => {
    await i18n.setLocale('en')
    // Makes the no-break spaces visible: "共" and "件" around 3 read "Total~3~pcs", so a lost space
    // shows up in the comparison.
    const nbsp = (s: string) => s.replace(/\u00a0/g, '~')
    expect(nbsp(i18n.t('共') + 3 + i18n.t('件'))).toBe('Total~3~pcs')
    expect(nbsp(i18n.t('已阅读并同意') + i18n.t('《用户注册协议》') + i18n.t('与'))).toBe(
      'I have read and agree to~User Registration Agreement~and~',
    )
    // no English text starts or ends with a plain space, which a flex item would drop
    expect(Object.values(enTable).filter((v) => /^ | $/.test(v))).toEqual([])
  })

  it('translates a backend message only when it equals a key', async () => {
    await i18n.setLocale('en')
    expect(i18n.t('保存成功')).toBe('Saved successfully')
    expect(i18n.t('库存不足，请减少数量')).toBe('库存不足，请减少数量')
  })

  it('gives every row of both tables as the whole tables read (current language → zh-Hans → key)', async () => {
    // Uses `||` so that an empty English text falls through to the Chinese one, as in the lookup.
    // Filtering for mismatches makes a failure name the keys concerned.
    const expected = (table: Record<string, string>, key: string) => table[key] || zhTable[key] || key
    const keys = Object.keys(zhTable)
    expect(keys.filter((k) => i18n.t(k) !== expected(zhTable, k))).toEqual([])
    await i18n.setLocale('en')
    expect(keys.filter((k) => i18n.t(k) !== expected(enTable, k))).toEqual([])
  })

  it('never fails, whatever it is given', () => {
    expect(i18n.t(undefined as unknown as string)).toBe('')
    expect(i18n.t(404 as unknown as string)).toBe('404')
    // Both names exist on every plain object by inheritance; the lookup must accept only a table's
    // own string rows and otherwise return the key.
    expect(i18n.t('constructor')).toBe('constructor')
    expect(i18n.t('__proto__')).toBe('__proto__')
  })

  it('shows a language without a table in Simplified Chinese', async () => {
    await i18n.setLocale('zh-Hant')
    expect(i18n.locale).toBe('zh-Hant')
    // "日" comes from a fallback row, while "确定" has no differing row and comes back as the key
    // itself.
    expect(i18n.t('z日')).toBe('日')
    expect(i18n.t('确定')).toBe('确定')
  })
})

describe('installTexts', () => {
  it('re-renders a mounted component in the new language', async () => {
    const Shown = defineComponent({
      render() {
        return h('p', `${this.$t('确认订单')} · ${this.$t('heji', { num: 2 })}`)
      },
    })
    const wrapper = mount(Shown, { global: { plugins: [{ install: installTexts }] } })
    expect(wrapper.text()).toBe('确认订单 · 共2件 合计')
    await i18n.setLocale('en')
    // `setLocale` resolves when the table is in, but Vue patches the DOM in a later flush, so the
    // text is read only after `nextTick`.
    await nextTick()
    expect(wrapper.text()).toBe('Confirm order · Total of 2 pieces')
    await i18n.setLocale('zh-Hans')
    await nextTick()
    expect(wrapper.text()).toBe('确认订单 · 共2件 合计')
  })

  it('keeps a text looked up at creation in the language of that moment', async () => {
    const Kept = defineComponent({
      data() {
        // `data` runs once per instance and stores a plain string, so the later switch changes
        // only the `$t` call inside `render`.
        return { title: this.$t('提示') }
      },
      render() {
        return h('p', `${this.title}/${this.$t('提示')}`)
      },
    })
    const wrapper = mount(Kept, { global: { plugins: [{ install: installTexts }] } })
    await i18n.setLocale('en')
    await nextTick()
    expect(wrapper.text()).toBe('提示/Notice')
  })
})
