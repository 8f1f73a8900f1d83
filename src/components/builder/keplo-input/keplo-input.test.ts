import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import KeploInput from './keplo-input.vue'
import { cleanInput } from './clean'

function screen(attrs: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    components: { KeploInput },
    data: () => ({ text: '', inputs: [] as string[], confirms: 0 }),
    methods: {
      onInput(v: string) {
        this.inputs.push(v)
      },
      ...extra,
    },
    template: `<keplo-input v-model="text" ${attrs} @input="onInput" @confirm="confirms++" />`,
  })
}

async function type(w: ReturnType<typeof mount>, value: string) {
  const el = w.find('input').element as HTMLInputElement
  el.value = value
  await w.find('input').trigger('input')
  await nextTick()
  return el.value
}

describe('keploInput', () => {
  it('reports every change through the bound value and `input` with the new text', async () => {
    const w = mount(screen('type="text"'))
    await type(w, '张')
    await type(w, '张三')
    expect(w.vm.text).toBe('张三')
    expect(w.vm.inputs).toEqual(['张', '张三'])
  })

  it.each([
    [
      'maxlength 11 takes no twelfth character',
      'type="number" :maxlength="11"',
      '138001380001',
      '13800138000',
    ],
    ['maxlength -1 has no limit', 'type="text" :maxlength="-1"', 'x'.repeat(300), 'x'.repeat(300)],
    ['number keeps digits only', 'type="number" :maxlength="-1"', '12a3-4', '1234'],
    ['digit keeps one decimal point', 'type="digit" :maxlength="-1"', '12.3.4', '12.34'],
    [
      'idcard keeps digits and X',
      'type="idcard" :maxlength="18"',
      '11010519491231002x!',
      '11010519491231002x',
    ],
  ])('%s', async (_name, attrs, typed, kept) => {
    const w = mount(screen(attrs))
    expect(await type(w, typed)).toBe(kept)
    expect(w.vm.text).toBe(kept)
  })

  it('shows what the screen writes back from its input handler', async () => {
    const w = mount(
      screen('type="digit" :maxlength="-1"', {
        onInput(this: { text: string }, v: string) {
          this.text = v.replace(/^0+(?=\d)/, '')
        },
      }),
    )
    expect(await type(w, '05')).toBe('5')
    // the screen keeps "5" although the field said "5a": the field must show "5" again
    expect(await type(w, '5a')).toBe('5')
    expect(w.vm.text).toBe('5')
  })

  it('emits confirm on the keyboard confirm key, not while composing', async () => {
    const w = mount(screen('type="text" confirm-type="send"'))
    const input = w.find('input')
    expect(input.attributes('enterkeyhint')).toBe('send')
    await input.trigger('compositionstart')
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.vm.confirms).toBe(0)
    await input.trigger('compositionend')
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.vm.confirms).toBe(1)
  })

  it('is read-only when disabled and lets the tap reach the row', async () => {
    const w = mount(screen('disabled placeholder="请选择售后类型"'))
    const input = w.find('input')
    expect(input.attributes('readonly')).toBeDefined()
    expect(w.find('.keplo-input--disabled').exists()).toBe(true)
    await type(w, 'x')
    expect(w.vm.inputs).toEqual([])
  })

  it('draws a styled placeholder while empty when placeholder-style is given', async () => {
    const w = mount(screen('placeholder="0.00" placeholder-style="color:#ccc"'))
    expect(w.find('.keplo-input__placeholder').text()).toBe('0.00')
    expect(w.find('.keplo-input__placeholder').attributes('style')).toContain('color')
    await type(w, '1')
    expect(w.find('.keplo-input__placeholder').exists()).toBe(false)
  })

  it('focuses the field when `focus` is set', async () => {
    const w = mount(screen(':focus="true"'), { attachTo: document.body })
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })

  it('cleanInput counts characters, not code units', () => {
    expect(cleanInput('😀😀😀', 'text', 2)).toBe('😀😀')
  })
})
