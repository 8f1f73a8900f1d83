/*
 * Checks that rpx lengths turn into calc() over the --rpx variable along each route a style can
 * take to the page. The first group calls the converters directly on CSS text, style objects and
 * HTML, and also covers the app's width. The second passes source text through the build plugin's
 * transform. The third mounts a real component with the kit's own renderer and reads the styles
 * back from the DOM, before and after a reactive change.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { appWidthFor, convertHtmlStyles, convertRpx, convertStyleValue } from './rpx'
import { isStyleId, rpxPlugin } from './build/rpx-plugin'
import { createKitVueApp } from './host/renderer'

/**
 * The variable's name is spelled out here, not taken from RPX_VAR, so renaming it there makes
 * these expectations fail. The number is passed as text because the rewrite keeps its spelling:
 * ".5" stays ".5".
 */
const u = (n: string) => `calc(${n} * var(--rpx))`

describe('rpx in CSS text', () => {
  // A minus directly before the digits belongs to the number, as in "-20rpx", while in "100% -
  // 24rpx" the space leaves it outside as an operator.
  it.each([
    ['height: 88rpx;', `height: ${u('88')};`],
    ['margin: -20rpx 0 .5rpx 1.25rpx', `margin: ${u('-20')} 0 ${u('.5')} ${u('1.25')}`],
    ['width: calc(100% - 24rpx)', `width: calc(100% - ${u('24')})`],
    ['transform: translate(-50%,-12rpx)', `transform: translate(-50%,${u('-12')})`],
    ['border: 1rpx solid #eee', `border: ${u('1')} solid #eee`],
    ['padding:0rpx', `padding:${u('0')}`],
    // not lengths: names, colours, file names, custom properties
    ['background: url(/static/images/12rpx.png)', 'background: url(/static/images/12rpx.png)'],
    ['.a12rpx { color: #12rpx }', '.a12rpx { color: #12rpx }'],
    ['--gap-2rpx: 1px', '--gap-2rpx: 1px'],
    ['font-size: 28px', 'font-size: 28px'],
  ])('%s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })

  it('rewrites style objects and fallback lists, and keeps an untouched value as it is', () => {
    const plain = { color: 'red', width: 10 }
    // toBe checks identity: the object is copied only once a property really changes, so a style
    // without rpx comes back as the same object.
    expect(convertStyleValue(plain)).toBe(plain)
    expect(convertStyleValue({ height: '108rpx', color: 'red', margin: ['1px', '2rpx'], zIndex: 3 })).toEqual(
      {
        height: u('108'),
        color: 'red',
        margin: ['1px', u('2')],
        zIndex: 3,
      },
    )
    expect(convertStyleValue('height: 88rpx')).toBe(`height: ${u('88')}`)
    expect(convertStyleValue(null)).toBe(null)
  })

  it('rewrites the style attributes of pre-rendered HTML only', () => {
    expect(convertHtmlStyles('<div style="height:88rpx" title="88rpx">88rpx</div>')).toBe(
      `<div style="height:${u('88')}" title="88rpx">88rpx</div>`,
    )
  })

  it('takes the app width as the window width, at most a phone column', () => {
    // 1280 is capped at 480; 0 is not a usable width, so it falls back to the same 480.
    expect([appWidthFor(375), appWidthFor(1280), appWidthFor(0)]).toEqual([375, 480, 480])
  })
})

describe('the build plugin', () => {
  // The cast lets the hook be called as a plain function, without a bundler running.
  const transform = rpxPlugin().transform as (code: string, id: string) => { code: string } | null

  it('rewrites style sheets and SFC style blocks, nothing else', () => {
    // A style block of an SFC arrives under an id of its own with type=style in the query; the
    // bare .vue id stands for the whole component and must be left alone.
    expect(isStyleId('/src/a.vue?vue&type=style&index=0&scoped=1&lang.css')).toBe(true)
    expect(isStyleId('/src/kit/ui/kit-ui.css')).toBe(true)
    expect(isStyleId('/src/a.vue')).toBe(false)
    expect(isStyleId('/src/a.ts')).toBe(false)
    expect(transform('.a{width:750rpx}', '/src/a.vue?vue&type=style&index=0&lang.css')?.code).toBe(
      `.a{width:${u('750')}}`,
    )
    expect(transform("const s = '750rpx'", '/src/a.ts')).toBeNull()
    // "pre" places the plugin ahead of Vite's core plugins, so it sees the CSS before they process
    // it.
    expect(rpxPlugin().enforce).toBe('pre')
  })
})

describe('bound inline styles', () => {
  it('arrive at the element in the app unit, also after an update', async () => {
    const bar = ref(20)
    const Comp = defineComponent({
      // One element binds an object and the other a text, since the two forms are converted on
      // different paths. With bar at 20 the height is 88 + 20 = 108rpx.
      setup: () => () => [
        h('div', { id: 'obj', style: { height: 88 + bar.value + 'rpx', color: 'red' } }),
        h('div', { id: 'text', style: `padding-top: ${bar.value}rpx; width: 750rpx` }),
      ],
    })
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createKitVueApp(Comp)
    app.mount(el)
    const obj = el.querySelector<HTMLElement>('#obj')!
    const text = el.querySelector<HTMLElement>('#text')!
    expect(obj.style.height).toBe(u('108'))
    expect(obj.style.color).toBe('red')
    expect(text.style.paddingTop).toBe(u('20'))
    expect(text.style.width).toBe(u('750'))
    bar.value = 0
    // Vue batches DOM updates, so the new styles can be read only after the next tick.
    await nextTick()
    expect(obj.style.height).toBe(u('88'))
    expect(text.style.paddingTop).toBe(u('0'))
    app.unmount()
    el.remove()
  })
})
