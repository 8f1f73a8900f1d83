import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { i18n } from '@/locale'

const DIR = import.meta.dirname

/** Template lines of the shared components that write the currency sign as a bare text. */
function bareSigns(): string[] {
  return readdirSync(DIR, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .flatMap((e) =>
      readdirSync(join(DIR, e.name))
        .filter((f) => f.endsWith('.vue'))
        .flatMap((f) => {
          const src = readFileSync(join(DIR, e.name, f), 'utf8')
          const template = src.slice(src.indexOf('<template>'), src.lastIndexOf('</template>'))
          return template
            .split('\n')
            .map((line, i) => [line.replace(/\$t\('[^']*'\)/g, ''), i] as const)
            .filter(([line]) => /[￥¥]/.test(line))
            .map(([line, i]) => `${e.name}/${f}:${i + 1}: ${line.trim()}`)
        }),
    )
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
