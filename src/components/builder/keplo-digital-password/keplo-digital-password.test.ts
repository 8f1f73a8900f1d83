/*
 * Drives the digit entry through a host screen that binds the value and the open flag and records
 * confirmations. Tests type by setting the hidden field's whole value and sending an input event,
 * then read the boxes drawn from the slot. The host is attached to the document because focus
 * works only on connected elements, and it is unmounted after each test so that focus and markup
 * don't carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import KeploDigitalPassword from './keplo-digital-password.vue'
import { MASK } from './mask'

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

function screen(attrs: string, open = false) {
  const C = defineComponent({
    components: { KeploDigitalPassword },
    // The confirm handler stores the bound value, not an event argument, so a full entry in
    // `confirms` shows that the value is written before the event fires.
    data: () => ({ pwd: '', xianshi: open, confirms: [] as string[] }),
    template: `
      <div>
        <keplo-digital-password v-model="pwd" v-model:init-open="xianshi" ${attrs} @confirm="confirms.push(pwd)">
          <template #default="{ content, active, index }">
            <span class="box" :class="{ 'active-digital-password': active }" :data-index="index">{{ content }}</span>
          </template>
        </keplo-digital-password>
        <button class="elsewhere">x</button>
      </div>`,
  })
  // Kept in the outer variable so that the hook can unmount it even when an assertion fails
  // midway.
  mounted = mount(C, { attachTo: document.body })
  return mounted as VueWrapper<InstanceType<typeof C>>
}

/**
 * Passes the complete text of the field, as a browser does on input, not a single key. Setting the
 * value from script bypasses the maxlength attribute, so overlong text does reach the component.
 */
async function type(w: VueWrapper, value: string) {
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
  await nextTick()
}

const boxes = (w: VueWrapper) => w.findAll('.box').map((b) => b.text())

describe('keploDigitalPassword', () => {
  it('has a real numeric input for the phone keyboard, limited to the box count', () => {
    const w = screen(':box-num="6" mode="password"')
    const input = w.find('input')
    expect(input.attributes('inputmode')).toBe('numeric')
    expect(input.attributes('pattern')).toBe('[0-9]*')
    expect(input.attributes('maxlength')).toBe('6')
    expect(w.findAll('.box')).toHaveLength(6)
  })

  it('password mode fills boxes from the first with a mask; confirm fires once, on the sixth digit', async () => {
    const w = screen(':box-num="6" mode="password"')
    await type(w, '12345')
    // Five digits in six boxes are not yet an entry, so nothing is confirmed.
    expect(w.vm.confirms).toEqual([])
    expect(boxes(w)).toEqual([MASK, MASK, MASK, MASK, MASK, ''])
    await type(w, '123456')
    expect(w.vm.pwd).toBe('123456')
    expect(w.vm.confirms).toEqual(['123456'])
    // The component must cut the text itself here, and because the bound value stays as it was,
    // there is no second confirm.
    await type(w, '1234567') // a seventh key press adds nothing and fires nothing
    expect(w.vm.pwd).toBe('123456')
    expect(w.vm.confirms).toHaveLength(1)
  })

  it('number mode shows the digits; letters from a desktop keyboard are dropped; deleting works', async () => {
    const w = screen(':box-num="4" mode="number"')
    await type(w, '1a2')
    expect(w.vm.pwd).toBe('12')
    expect(boxes(w)).toEqual(['1', '2', '', ''])
    // The cleaned text also has to go back into the field, otherwise the dropped letter would come
    // along with the next input event.
    expect((w.find('input').element as HTMLInputElement).value).toBe('12')
    await type(w, '1')
    expect(boxes(w)).toEqual(['1', '', '', ''])
    await type(w, '1234')
    expect(w.vm.confirms).toEqual(['1234'])
  })

  it('init-open focuses the entry; leaving it writes false; setting true again reopens', async () => {
    const w = screen(':box-num="6" mode="password"', true)
    // Focus is given after rendering, so the ticks have to pass before the active element is read.
    await nextTick()
    await nextTick()
    const input = w.find('input').element
    expect(document.activeElement).toBe(input)
    expect(w.find('.active-digital-password').attributes('data-index')).toBe('0')
    ;(input as HTMLInputElement).blur()
    await nextTick()
    // Writing false back is what makes reopening possible: if the flag stayed true, setting true
    // again would be no change and nothing would react to it.
    expect(w.vm.xianshi).toBe(false)
    expect(w.find('.active-digital-password').exists()).toBe(false)
    await w.setData({ xianshi: true })
    await nextTick()
    expect(document.activeElement).toBe(input)
  })

  it('a tap on the boxes opens the entry and sets the open flag; the active box follows the digits', async () => {
    const w = screen(':box-num="6" mode="password"')
    await w.find('.keplo-digital-password').trigger('click')
    await nextTick()
    expect(w.vm.xianshi).toBe(true)
    await type(w, '12')
    // Two digits fill boxes 0 and 1, so the next box to fill has index 2.
    expect(w.find('.active-digital-password').attributes('data-index')).toBe('2')
  })

  it('shows a value cleared by the screen (the popup cancel empties the entry)', async () => {
    const w = screen(':box-num="6" mode="password"')
    await type(w, '123')
    await w.setData({ pwd: '' })
    await nextTick()
    expect(boxes(w).every((b) => b === '')).toBe(true)
    // Had the field kept '123', the next key would be appended to the old digits although the
    // boxes look empty.
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })
})
