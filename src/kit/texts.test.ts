/*
 * Checks the kit's texts in two ways: by scanning the source files for looked-up texts and stray
 * Chinese, and by switching the language and reading what `kitText`, the payment sheet and the
 * scan prompt give. The language is restored after each test, but English rows stay loaded in the
 * module once fetched. The test that expects Chinese before the fetch therefore has to run ahead
 * of any other that loads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { kitText, loadEnglishTexts, setTextLanguage } from './texts'
import englishRows from './texts.en.json'
import { requestPayment } from './providers'
import { scanCode } from './device'

const KIT = import.meta.dirname
const HAN = /\p{Script=Han}/u
const KIT_TEXTS = Object.keys(englishRows)

/**
 * Walks the folders recursively. Test files are left out because their sample texts, such as the
 * row looked up below that must not exist, would be reported as missing.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return files(p)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

afterEach(() => setTextLanguage('zh-Hans'))

describe("the kit's own texts", () => {
  it('has an English row for every text the kit looks up, and shows no other Chinese in its sheets', () => {
    const missing: string[] = []
    const bare: string[] = []
    for (const f of files(KIT)) {
      const src = readFileSync(f, 'utf8')
      // Only a single-quoted literal written directly after the bracket is matched, so a text has
      // to be passed that way to be checked here.
      for (const m of src.matchAll(/\b(?:tx|kitText)\('([^']+)'/g))
        if (!KIT_TEXTS.includes(m[1])) missing.push(`${relative(KIT, f)}: ${m[1]}`)
      if (!f.endsWith('.vue')) continue
      // Cutting at the script tag keeps Chinese in script comments out of the check; this relies
      // on the template coming first in the file.
      const template = src.slice(0, src.indexOf('<script'))
      for (const line of template.split('\n'))
        if (HAN.test(line.replace(/tx\('[^']*'\)/g, ''))) bare.push(`${relative(KIT, f)}: ${line.trim()}`)
    }
    expect(missing, 'add these rows to src/kit/texts.en.json').toEqual([])
    expect(bare, "look these texts up with tx('…')").toEqual([])
  })

  it('follows the language the app sets, values filled in turn', async () => {
    expect(kitText('支付结果未被受理（{}），请重试', 502)).toBe('支付结果未被受理（502），请重试')
    setTextLanguage('en')
    // the English rows are fetched on the first choice of English: until then the Chinese stands
    expect(kitText('关闭')).toBe('关闭')
    // Choosing English has already started the fetch, and this call returns the same pending
    // promise instead of starting another.
    await loadEnglishTexts()
    expect(kitText('支付结果未被受理（{}），请重试', 502)).toBe(
      'The payment result was not accepted (502); please retry',
    )
    expect(kitText('没有这一行')).toBe('没有这一行')
  })

  it('shows the payment sheet and the scan prompt in English', async () => {
    setTextLanguage('en')
    await loadEnglishTexts()
    const order = {
      out_trade_no: 'P1',
      total_amount: '9.9',
      subject: '',
      notify_url: '/n',
      sign: 's',
      provider: 'alipay',
    }
    // The payment stays pending while its sheet is inspected, so it is not awaited; `catch` keeps
    // a rejection after the close from going unhandled. The amount "9.9" must appear with two
    // decimals, as "$9.90".
    void requestPayment({ provider: 'alipay', orderInfo: JSON.stringify(order) }).catch(() => undefined)
    await vi.waitFor(() => expect(document.querySelector('.kit-pay__pay')).not.toBeNull())
    const sheet = document.querySelector<HTMLElement>('.kit-pay')!.textContent ?? ''
    expect(sheet).toContain('Confirm payment')
    expect(sheet).toContain('$9.90')
    expect(sheet).toContain('Alipay')
    expect(sheet).not.toMatch(HAN)
    document.querySelector<HTMLElement>('.kit-pay__close')!.click()

    void scanCode({}).catch(() => undefined)
    await vi.waitFor(() => expect(document.querySelector('.kit-scan')).not.toBeNull())
    const prompt = document.querySelector<HTMLElement>('.kit-scan')!
    expect(prompt.textContent).toContain('Scan')
    expect(prompt.querySelector('textarea')!.placeholder).toBe('Content of the code')
    expect(prompt.textContent).not.toMatch(HAN)
  })
})
