import { describe, expect, it, vi } from 'vitest'
import { withoutEventAttributes } from './richText'

// What the parser then meets is checked in a real browser; here, that the rest stays as written.
describe('withoutEventAttributes', () => {
  it.each([
    ['<p onclick="a()" title="x">t</p>', '<p  title="x">t</p>'],
    ["<IMG SRC=x ONERROR='1'/>", '<IMG SRC=x />'],
    ['<p a="1"onclick="2"b=3>x</p>', '<p a="1"b=3>x</p>'],
    [
      '<p title="onclick=1" data-on="y" one>on=1 a<b>c</b></p>',
      '<p title="onclick=1" data-on="y" >on=1 a<b>c</b></p>',
    ],
    ['<a href=/x?on=1 onfocus=f>1 < 2</a>', '<a href=/x?on=1 >1 < 2</a>'],
    ['<!-- <img onerror=1> --><! x onclick=1>', '<!-- <img onerror=1> --><! x onclick=1>'],
    ['<style>p{}<i onclick=1></style><b onclick=1>', '<style>p{}<i ></style><b >'],
    ['<p onclick="unclosed', '<p '],
  ])('%s', (html, expected) => {
    expect(withoutEventAttributes(html)).toBe(expected)
  })

  it('copes with deep nesting and long text', () => {
    const deep = '<title>'.repeat(20000) + 'x'
    expect(withoutEventAttributes(deep)).toBe(deep)
    const long = '<p onclick=1>a</p>'.repeat(20000)
    expect(withoutEventAttributes(long)).toBe('<p >a</p>'.repeat(20000))
  })
})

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
