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

/** The Chinese literals a script hands to the kit's toast, modal or loading mark without a lookup. */
export function bareDialogTexts(script: string): string[] {
  const found: string[] = []
  for (const call of script.matchAll(/\b(?:showToast|showModal|showLoading)\(/g)) {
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
      if (file.endsWith('.vue')) for (const line of bareTexts(templateOf(source))) bare.push(`${at}:${line}`)
      for (const text of bareDialogTexts(source)) bare.push(`${at}: toast/modal ${JSON.stringify(text)}`)
    }
    expect(bare, "look these texts up with $t('…')").toEqual([])
  })
})
