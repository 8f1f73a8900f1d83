/*
 * Tests the tab strip in two layers: the mounted component with a made-up layout, and the geometry
 * function on its own. The host template carries each element's left edge and width as data
 * attributes, and the prototype stubs turn these into boxes. The component measures them when
 * mounted or when the value changes, writes the result into the bound record and then emits
 * change. Stubs must be in place before the host is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

// Vitest lifts this call above the imports, so the component already receives the stub kit. The
// factory imports the stub itself because the file's own imports are not ready when it runs.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

import KeploFlexTabs from './keplo-flex-tabs.vue'
import { tabGeometry } from './geometry'

const TABS = ['all', 'unpay', 'unship', 'unreceive', 'finish', '6']

/**
 * The order list's strip: six titles of 125 px in a 375 px scroll view. The
 * layout engine is stood in for by data attributes (left edge and width).
 */
function screen() {
  const C = defineComponent({
    components: { KeploFlexTabs },
    // The change handler logs the offset and line position next to the value, which proves that
    // the geometry is written before the event goes out.
    data: () => ({
      type: 'all',
      tabsInfo: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 },
      seen: [] as unknown[],
      tabs: TABS,
    }),
    template: `<keplo-flex-tabs v-model="type" select-mark="keplo_tabsfd1_0" :open-sticky="true" :top="88"
        :open-title-type="false" :is-show-content="false" :scrollspy="false" v-model:tabs-info="tabsInfo"
        @change="seen.push([type, tabsInfo.moveX, tabsInfo.lineleft])">
      <div id="keplo_tabsfd1_0" data-left="0" data-width="375" data-scroll-width="750">
        <div id="keplo_tabsfd1_0-title" data-left="0" data-width="750">
          <span v-for="(t, i) in tabs" :key="t" :id="'keplo_tabsfd1_0-title-item-' + t"
            :data-left="i * 125" data-width="125" @click="type = t">{{ t }}</span>
          <i id="keplo_tabsfd1_0-line" data-width="40" :style="{ left: tabsInfo.lineleft, maxWidth: tabsInfo.lineWidth }"></i>
        </div>
      </div>
    </keplo-flex-tabs>`,
  })
  const w = mount(C, { attachTo: document.body })
  return { w, vm: w.vm as unknown as { type: string; tabsInfo: Record<string, unknown>; seen: unknown[][] } }
}

/**
 * An element without the attribute counts as 0. Names are in camel case: `scrollWidth` reads
 * data-scroll-width.
 */
const num = (el: Element, name: string) => Number((el as HTMLElement).dataset[name] ?? 0)
const scrollTo = vi.fn()

beforeEach(() => {
  // These boxes are fixed and don't shift when the strip scrolls, so the expected numbers assume
  // an unscrolled strip.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const left = num(this, 'left')
    const width = num(this, 'width')
    return { left, width, right: left + width, top: 0, bottom: 40, height: 40, x: left, y: 0 } as DOMRect
  })
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return num(this, 'width')
  })
  // Elements without a scroll width of their own fall back to their plain width, meaning nothing
  // overflows.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return num(this, 'scrollWidth') || num(this, 'width')
  })
  // Assigned directly rather than spied on, so restoring the mocks does not remove it; its
  // recorded calls are cleared before each test instead.
  HTMLElement.prototype.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
  scrollTo.mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
  // The hosts are not unmounted, and leftover elements would repeat the ids by which the strip's
  // parts are named.
  document.body.innerHTML = ''
})

describe('keploFlexTabs', () => {
  it('places the line under the first title when it mounts, without reporting a change', async () => {
    const { vm } = screen()
    await flushPromises()
    // The 40 px line is centred under the 125 px title: (125 − 40) / 2 is 42.5. The recorded width
    // is the title's, because it serves as the line's maximum.
    expect(vm.tabsInfo).toMatchObject({ lineleft: '42.5px', lineWidth: '125px', moveX: 0 })
    expect(vm.seen).toEqual([])
  })

  it('choosing the last tab of a wide strip scrolls it into view and moves the line under it, then reports', async () => {
    const { w, vm } = screen()
    await flushPromises()
    await w.find('#keplo_tabsfd1_0-title-item-6').trigger('click')
    await flushPromises()
    // the strip can scroll 375 px at most; the line is centred under the 125 px title
    expect(vm.tabsInfo).toMatchObject({ moveX: 375, lineleft: '667.5px', lineWidth: '125px' })
    // Centring would ask for 625 − (375 − 125) / 2, which is 500, but content of 750 in a view of
    // 375 allows 375 at most. The line sits at 625 + 42.5.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 375, behavior: 'smooth' })
    expect(vm.seen).toEqual([['6', 375, '667.5px']])
  })

  it('reports a value that the screen sets itself, and sticks below the navigation bar', async () => {
    const { w, vm } = screen()
    await flushPromises()
    await w.setData({ type: 'unship' })
    await flushPromises()
    // The third title starts at 250: less the 125 of centring space that gives an offset of 125,
    // and the line goes to 250 + 42.5.
    expect(vm.seen).toEqual([['unship', 125, '292.5px']])
    // 88 rpx plus the status bar of the kit's system information (24 px)
    expect((w.find('.keplo-flex-tabs').element as HTMLElement).style.top).toContain('24px')
  })
})

describe('tabGeometry', () => {
  const base = {
    strip: { left: 0, width: 375 },
    scrollWidth: 750,
    origin: { left: 0, width: 750 },
    originScroll: 0,
  }
  // In the third row the strip is already scrolled by 300, so the title's window edge is −50.
  // Adding the scroll back gives 250 and the same target of 125 as in the unscrolled row. The
  // first title would need a negative offset, which is held at 0.
  it.each([
    ['the first title', 0, 0, 0],
    ['a middle title', 250, 0, 125],
    ['a title already scrolled past', 250, 300, 125],
    ['the last title', 625, 0, 375],
  ])('%s', (_name, left, stripScroll, moveX) => {
    // item boxes are window boxes: a scrolled strip moves them left
    const g = tabGeometry({
      ...base,
      item: { left: left - stripScroll, width: 125 },
      stripScroll,
      lineWidth: 125,
    })
    expect(g.moveX).toBe(moveX)
  })

  // A drawn width of 200 is cut to the title's 60, which leaves nothing to centre, so the line
  // begins at the title's own left edge, 10.
  it('never makes the line wider than the title', () => {
    const g = tabGeometry({ ...base, item: { left: 10, width: 60 }, stripScroll: 0, lineWidth: 200 })
    expect(g).toMatchObject({ lineleft: 10, lineWidth: 60 })
  })
})
