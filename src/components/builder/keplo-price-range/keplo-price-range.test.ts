/*
 * Checks the price range component through a host screen that keeps both bounds as texts, and
 * tests the cleaning function by itself. Values travel both ways: typing or tapping a preset
 * writes to the screen's fields, and a reset by the screen must show in the inputs.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { installTexts } from '@/locale'
import KeploPriceRange from './keplo-price-range.vue'
import { cleanPrice } from './price'

function screen(min = '', max = '') {
  const C = defineComponent({
    components: { KeploPriceRange },
    data: () => ({ min_price: min, max_price: max }),
    template: `
      <keplo-price-range v-model:min-price="min_price" v-model:max-price="max_price" active-color="#FF0000"
        price-color="#f8f8f8" name-key="name" min-key="min" max-key="max" />`,
  })
  return mount(C, { global: { plugins: [{ install: installTexts }] } }) as VueWrapper<
    InstanceType<typeof C> & { min_price: string; max_price: string }
  >
}

/**
 * Imitates typing by setting the element's value and firing input. It returns what the field shows
 * after the update, so a case can compare the typed text with the text that was kept.
 */
async function type(w: VueWrapper, index: number, value: string) {
  const input = w.findAll('input')[index]
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
  await nextTick()
  return (input.element as HTMLInputElement).value
}

describe('keploPriceRange', () => {
  it('writes the typed lowest and highest price as texts', async () => {
    const w = screen()
    expect(await type(w, 0, '10')).toBe('10')
    expect(await type(w, 1, '99.5')).toBe('99.5')
    expect([w.vm.min_price, w.vm.max_price]).toEqual(['10', '99.5'])
  })

  it('a preset sets both bounds and is marked; a second tap clears them', async () => {
    const w = screen()
    const preset = w.findAll('.keplo-price-range__preset')[1]
    await preset.trigger('click')
    expect([w.vm.min_price, w.vm.max_price]).toEqual(['50', '100'])
    expect(preset.classes()).toContain('keplo-price-range__preset--active')
    expect((w.findAll('input')[0].element as HTMLInputElement).value).toBe('50')
    // The preset is active now, so the same tap takes the opposite path and empties both bounds.
    await preset.trigger('click')
    expect([w.vm.min_price, w.vm.max_price]).toEqual(['', ''])
  })

  it('an open-ended preset leaves the highest price empty', async () => {
    const w = screen()
    // The last preset has a lower bound only. Its missing upper bound is written as an empty text,
    // not as 0, which would read as a real limit.
    const last = w.findAll('.keplo-price-range__preset').at(-1)!
    await last.trigger('click')
    expect([w.vm.min_price, w.vm.max_price]).toEqual(['1000', ''])
  })

  it('a reset by the screen empties both fields', async () => {
    const w = screen('5', '8')
    // Both bounds start filled, so empty inputs prove that the fields follow the screen and do not
    // hold on to a text of their own.
    await w.setData({ min_price: '', max_price: '' })
    await nextTick()
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
  })

  // Later points are dropped and their digits close up: 1.2.3 is split after the first point into
  // 1. and 2.3, the rest becomes 23, and the result is 1.23. Extra decimals are cut off, not
  // rounded.
  it.each([
    ['12a.5', '12.5'],
    ['1.2.3', '1.23'],
    ['3.14159', '3.14'],
    ['', ''],
  ])('cleanPrice(%s) is %s', (raw, kept) => {
    expect(cleanPrice(raw)).toBe(kept)
  })
})
