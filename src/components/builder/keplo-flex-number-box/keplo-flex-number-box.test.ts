/*
 * Exercises the stepper through a host that binds the number and logs it on every change event.
 * Taps go to the component's minus and plus wrappers, typed values through its input. The limits,
 * the disabled state and the correction on leaving the field are judged by the bound number and
 * the log.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import KeploFlexNumberBox from './keplo-flex-number-box.vue'

function screen(attrs: string, num = 1) {
  return defineComponent({
    components: { KeploFlexNumberBox },
    // The log takes the bound number inside the change handler, so it would hold the old value if
    // the event came before the write.
    data: () => ({ num, seen: [] as number[] }),
    template: `
      <keplo-flex-number-box v-model="num" ${attrs} @change="seen.push(num)">
        <template #minus><img class="minus" src="/static/images/372.png" /></template>
        <template #plus><img class="plus" src="/static/images/373.png" /></template>
      </keplo-flex-number-box>`,
  })
}

const minus = (w: ReturnType<typeof mount>) => w.find('.keplo-flex-number-box__minus')
const plus = (w: ReturnType<typeof mount>) => w.find('.keplo-flex-number-box__plus')

describe('keploFlexNumberBox', () => {
  it('moves by step within min and max and emits change after the value is written', async () => {
    const w = mount(screen(':min="1" :max="3" :step="1"', 3))
    await plus(w).trigger('click')
    expect(w.vm.num).toBe(3)
    await minus(w).trigger('click')
    await minus(w).trigger('click')
    await minus(w).trigger('click')
    expect(w.vm.num).toBe(1)
    // Starting at 3, the plus tap is refused, two minus taps give 2 and 1, and the third is
    // refused. Refused taps leave no entry.
    expect(w.vm.seen).toEqual([2, 1])
  })

  it('min 1 and max 1 can move neither way; both controls are drawn at the opacity', async () => {
    const w = mount(screen(':min="1" :max="1" :step="1" :opacity="0.3"'))
    await plus(w).trigger('click')
    await minus(w).trigger('click')
    expect(w.vm.num).toBe(1)
    expect(w.vm.seen).toEqual([])
    // With min equal to max both directions are at their limit, so both controls are dimmed.
    expect(minus(w).attributes('style')).toContain('opacity: 0.3')
    expect(plus(w).attributes('style')).toContain('opacity: 0.3')
  })

  it('disabled shows the number and lets nothing change it', async () => {
    const w = mount(screen(':min="1" :max="5" disabled', 2))
    await plus(w).trigger('click')
    expect(w.vm.num).toBe(2)
    expect(w.find('input').attributes('readonly')).toBeDefined()
    // No opacity is passed here, so 0.3 is the component's default.
    expect(plus(w).attributes('style')).toContain('opacity: 0.3')
  })

  // Starting from 2 in a range of 1 to 3, 9 is pulled down to 3 and 0 up to 1, while an empty
  // field returns to the last number, 2.
  it.each([
    ['above max', '9', 3],
    ['below min', '0', 1],
    ['empty', '', 2],
  ])('a typed value %s comes back into range when the field is left', async (_n, typed, kept) => {
    const w = mount(screen(':min="1" :max="3"', 2))
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = typed
    await input.trigger('input')
    await input.trigger('blur')
    await nextTick()
    expect(w.vm.num).toBe(kept)
    // The field's own text is checked besides the number, since for the empty case the number ends
    // where it began and the text alone shows the correction.
    expect((input.element as HTMLInputElement).value).toBe(String(kept))
  })

  // A max without a value sets no upper limit: one tap takes 1 to 2.
  it('an empty max (the line not yet read) leaves plus free', async () => {
    const w = mount(screen(':min="1" max=""', 1))
    await plus(w).trigger('click')
    expect(w.vm.num).toBe(2)
  })
})
