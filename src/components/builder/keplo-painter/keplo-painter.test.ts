/*
 * Tests the text wrapping with a simple measure, the poster drawing against a recording canvas,
 * and the component built on both. `fakeCanvas()` replaces the browser's context, export and
 * object URLs with spies and returns the log of drawing calls, so order and coordinates can be
 * compared as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KeploPainter from './keplo-painter.vue'
import { drawPoster, wrapText, type PainterElement } from './painter'

/** one rpx-wide character per unit, the ellipsis too */
const measure = (s: string) => Array.from(s).length

describe('wrapText', () => {
  it.each([
    ['推荐一个好物给你', 4, undefined, ['推荐一个', '好物给你']],
    ['推荐一个好物给你，请查收', 5, 2, ['推荐一个好', '物给你，…']],
    ['一行', undefined, undefined, ['一行']],
    ['a\nb', 10, undefined, ['a', 'b']],
    ['ab cd', 3, undefined, ['ab ', 'cd']],
  ])('%j in %s', (text, width, maxLines, lines) => {
    // Second case: width 5 gives three lines, two are kept, and the last loses "请" so that "物给你，…"
    // fits in 5.
    expect(wrapText(measure, text, width, maxLines)).toEqual(lines)
  })
})

function fakeCanvas() {
  const calls: string[] = []
  // A method missing from the target is logged with its arguments, and an assignment is logged
  // instead of stored. `measureText` is real because wrapping needs a width: 10 per character.
  const ctx = new Proxy(
    { measureText: (s: string) => ({ width: Array.from(s).length * 10 }) } as Record<string, unknown>,
    {
      get(target, key: string) {
        if (key in target) return target[key]
        return (...args: unknown[]) => calls.push(`${key}(${args.map((a) => JSON.stringify(a)).join(',')})`)
      },
      set(_t, key: string, value) {
        calls.push(`${key}=${JSON.stringify(value)}`)
        return true
      },
    },
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb: BlobCallback) {
    cb(new Blob(['png'], { type: 'image/png' }))
  })
  // Numbered URLs let a test tell one poster from the next.
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:poster-${++n}`)
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  return { calls, revoke }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('drawPoster', () => {
  it('paints the background, then the elements in their order, and answers a path', async () => {
    const { calls } = fakeCanvas()
    // The image has an empty `src`, so it loads as null and is skipped without stopping the
    // elements after it.
    const elements: PainterElement[] = [
      { type: 'view', top: 0, left: 0, width: 100, height: 10, background: '#B82441' },
      { type: 'image', top: 0, left: 0, width: 10, height: 10, src: '' },
      { type: 'text', top: 20, left: 10, text: '￥', fontSize: 20, color: '#e00' },
      { type: 'text', top: 20, left: 30, text: '59.90', fontSize: 20 },
    ]
    // At scale 2 a text at top 20 with font size 20 has a line height of 20 × 1.4 × 2 = 56, so its
    // middle lies at 40 + 28 = 68; left 10 becomes 20.
    const path = await drawPoster({ width: 200, height: 100, background: '#ffffff', elements, scale: 2 })
    expect(path).toBe('blob:poster-1')
    const order = calls.filter((c) => /^(fillStyle|fillText)/.test(c))
    expect(order).toEqual([
      'fillStyle="#ffffff"',
      'fillStyle="#B82441"',
      'fillStyle="#e00"',
      'fillText("￥",20,68)',
      'fillStyle="#333333"',
      'fillText("59.90",60,68)',
    ])
  })

  it('fails plainly where there is no 2D canvas', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    await expect(drawPoster({ width: 10, height: 10, elements: [] })).rejects.toThrow('no 2D canvas')
  })
})

it('keplo-painter draws its current elements and lets go of its previous poster', async () => {
  const { revoke } = fakeCanvas()
  const wrapper = mount(KeploPainter, { props: { width: 580, height: 924, elements: [] } })
  expect(wrapper.attributes('style')).toContain('display: none')
  const vm = wrapper.vm as unknown as { draw: () => Promise<string> }
  expect(await vm.draw()).toBe('blob:poster-1')
  // The second drawing must use the new elements, and it releases the first poster's URL.
  await wrapper.setProps({ elements: [{ type: 'text', top: 0, left: 0, text: '好物' }] })
  expect(await vm.draw()).toBe('blob:poster-2')
  expect(revoke).toHaveBeenCalledWith('blob:poster-1')
})
