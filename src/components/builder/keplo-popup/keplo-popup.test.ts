/*
 * Checks how the popup follows a boolean flag held by a host screen, what a tap on the mask does,
 * where each mode places the panel and how several popups stack. Most cases mount one screen, set
 * popupShow1 and look at the mask and panel elements. After a close they wait for the leave
 * transition before judging visibility. The stacking case builds its own screen with three popups.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import KeploPopup from './keplo-popup.vue'

/** A screen holding the open flag, as the builder screens do. */
function screen(attrs: string) {
  return defineComponent({
    components: { KeploPopup },
    data: () => ({ popupShow1: false }),
    template: `<keplo-popup v-model="popupShow1" ${attrs}><div class="panel">content</div></keplo-popup>`,
  })
}

/** Lets a leave transition run out (two animation frames and its end check). */
const settle = () => new Promise((r) => setTimeout(r, 60))

/**
 * These helpers search again on every call, because the elements do not exist before the first
 * opening.
 */
const mask = (w: ReturnType<typeof mount>) => w.find('.van-overlay')
const panel = (w: ReturnType<typeof mount>) => w.find('.van-popup')
/**
 * After its first opening a popup can stay in the page with display none, so finding the element
 * is not enough to call it shown.
 */
const shown = (w: ReturnType<typeof mount>) => {
  const el = panel(w)
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}

describe('keploPopup', () => {
  it('shows the screen content while the flag is true and hides it when false', async () => {
    const w = mount(screen(':mask="true" :mask-close-able="true" mode="center"'))
    expect(w.find('.panel').exists()).toBe(false) // nothing is drawn before the first opening
    await w.setData({ popupShow1: true })
    expect(shown(w)).toBe(true)
    expect(w.find('.panel').text()).toBe('content')
    await w.setData({ popupShow1: false })
    await settle()
    expect(shown(w)).toBe(false)
  })

  it('closes on a mask tap and writes false into the flag, so setting it again reopens', async () => {
    const w = mount(screen(':mask="true" :mask-close-able="true" mode="bottom"'))
    await w.setData({ popupShow1: true })
    await mask(w).trigger('click')
    expect((w.vm as unknown as { popupShow1: boolean }).popupShow1).toBe(false)
    await settle()
    expect(shown(w)).toBe(false)
    // This works only because the tap put false into the flag. Had it stayed true, writing true
    // again would be no change and the popup would remain closed.
    await w.setData({ popupShow1: true })
    expect(shown(w)).toBe(true)
  })

  it('stays open on a mask tap when mask-close-able is false', async () => {
    const w = mount(screen(':mask="true" :mask-close-able="false" mode="center"'))
    await w.setData({ popupShow1: true })
    await mask(w).trigger('click')
    expect((w.vm as unknown as { popupShow1: boolean }).popupShow1).toBe(true)
    expect(shown(w)).toBe(true)
  })

  // The last row passes a mode that is not a known position and expects the center placement as
  // the fallback.
  it.each([
    ['bottom', 'van-popup--bottom'],
    ['center', 'van-popup--center'],
    ['right', 'van-popup--right'],
    ['sideways', 'van-popup--center'],
  ])('mode "%s" places the popup as %s', async (mode, cls) => {
    const w = mount(screen(`:mask="true" mode="${mode}"`))
    await w.setData({ popupShow1: true })
    expect(panel(w).classes()).toContain(cls)
  })

  it('draws no mask without `mask`, and a z-index 999 popup still stacks above the screen', async () => {
    const w = mount(screen(':mask="false" mode="center" :z-index="999"'))
    await w.setData({ popupShow1: true })
    expect(mask(w).exists()).toBe(false)
    // The 999 is not used as the literal style value. Vant numbers its popups from 2000 upwards,
    // so a plain 999 would put this one below any of them.
    expect(Number((panel(w).element as HTMLElement).style.zIndex)).toBeGreaterThanOrEqual(2000)
  })

  it('keeps a top-layer popup (z-index 999) above every other popup, whichever opens first', async () => {
    // The top-layer value is given once as a number and once as a plain text attribute, so both
    // forms have to be recognised.
    const Two = defineComponent({
      components: { KeploPopup },
      data: () => ({ plain: false, top: false, top2: false }),
      template: `<div>
        <keplo-popup v-model="top" :z-index="999"><div class="top">top</div></keplo-popup>
        <keplo-popup v-model="plain" mode="bottom"><div class="plain">plain</div></keplo-popup>
        <keplo-popup v-model="top2" z-index="999"><div class="top2">top2</div></keplo-popup>
      </div>`,
    })
    const w = mount(Two, { attachTo: document.body })
    // The slot's div sits directly inside the popup's root element, so its parent is the one
    // carrying the z-index.
    const z = (cls: string) => Number((w.find(`.${cls}`).element.parentElement as HTMLElement).style.zIndex)
    await w.setData({ top: true })
    await w.setData({ plain: true })
    expect(z('top')).toBeGreaterThan(z('plain'))
    await w.setData({ plain: false })
    await settle()
    // Opening plain a second time makes it the most recently opened popup, which would normally
    // lift it to the front; top still has to stay above it.
    await w.setData({ plain: true })
    expect(z('top')).toBeGreaterThan(z('plain'))
    await w.setData({ top2: true })
    // Within the top layer the usual order holds: the popup opened later lies above the earlier
    // one.
    expect(z('top2')).toBeGreaterThan(z('top'))
    // The screen was attached to the document body, so it has to be removed by hand or its popups
    // would stay in the page.
    w.unmount()
  })
})
