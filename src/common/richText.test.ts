import { describe, expect, it, vi } from 'vitest'

// The cleaning itself is checked in a real browser (richText.browser.test.ts):
// this test DOM is one the library cannot clean in, which is the case below.
describe('where the library cannot clean', () => {
  it('detects it and shows the content as plain text', async () => {
    const { sanitizeRichText } = await import('./richText')
    expect(
      sanitizeRichText(
        '<p onclick="steal()">好<img src=x onerror="alert(1)">物<script>alert(1)</script></p>',
      ),
    ).toBe('好物')
    expect(sanitizeRichText('<b>1 &lt; 2</b>\n<i>"ok"</i>')).toBe('1 &#60; 2<br>&#34;ok&#34;')
    expect(sanitizeRichText('')).toBe('')
  })

  it('also when the library answers the HTML back unchanged', async () => {
    vi.resetModules()
    vi.doMock('dompurify', () => ({
      default: () => ({ isSupported: true, addHook: () => undefined, sanitize: (s: string) => s }),
    }))
    const { sanitizeRichText } = await import('./richText')
    expect(sanitizeRichText('<a href="javascript:alert(1)">点我</a>')).toBe('点我')
    vi.doUnmock('dompurify')
  })
})
