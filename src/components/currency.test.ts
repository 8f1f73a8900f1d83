import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { i18n } from '@/locale'

const DIR = import.meta.dirname

/** The `.vue` files under the components tree, by their path below it. */
function vueFiles(dir = DIR, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.isDirectory()) return vueFiles(join(dir, e.name), `${prefix}${e.name}/`)
    return e.name.endsWith('.vue') ? [`${prefix}${e.name}`] : []
  })
}

/** Template lines of the shared components that write the currency sign as a bare text. */
function bareSigns(): string[] {
  return vueFiles().flatMap((file) => {
    const src = readFileSync(join(DIR, file), 'utf8')
    const template = src.slice(src.indexOf('<template>'), src.lastIndexOf('</template>'))
    return template
      .split('\n')
      .map((line, i) => [line.replace(/\$t\('[^']*'\)/g, ''), i] as const)
      .filter(([line]) => /[￥¥]/.test(line))
      .map(([line, i]) => `${file}:${i + 1}: ${line.trim()}`)
  })
}

describe('currency sign of the shared components', () => {
  it('goes through the message tables, which give "$" in English', async () => {
    expect(bareSigns(), "write the sign as {{ $t('￥') }}").toEqual([])
    await i18n.setLocale('en')
    try {
      expect(i18n.t('￥')).toBe('$')
    } finally {
      await i18n.setLocale('zh-Hans')
    }
  })
})
