/*
 * Mounts the address tag picker inside a small parent, so that `v-model` writes into a real nested
 * field and the tests read the result from there. The notice function is replaced by a spy, and
 * the component is imported only after that mock is in place. `addCustom` walks through the editor
 * as a user would: open, type, confirm.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { installTexts } from '@/locale'

/**
 * Mock factories run before ordinary top-level constants are set, so the spy they use has to be
 * hoisted with them.
 */
const info = vi.hoisted(() => vi.fn())
vi.mock('@/common/message', () => ({ $message: { info } }))

const { default: KeploAddressLabel } = await import('./keplo-address-label.vue')
const { PRESET_LABELS } = await import('./labels')

/**
 * `label` is the value the address already holds; the empty default means no tag has been chosen.
 */
function screen(label = '') {
  const C = defineComponent({
    components: { KeploAddressLabel },
    data: () => ({ dataMessage: { label_name: label } }),
    template: `<keplo-address-label v-model="dataMessage.label_name" />`,
  })
  return mount(C, { global: { plugins: [{ install: installTexts }] } }) as VueWrapper<
    InstanceType<typeof C> & { dataMessage: { label_name: string } }
  >
}

const chips = (w: VueWrapper) => w.findAll('[role="radio"]')
async function addCustom(w: VueWrapper, name: string) {
  await w.find('.keplo-address-label__edit').trigger('click')
  await w.find('input').setValue(name)
  await w.find('.keplo-address-label__confirm').trigger('click')
  await nextTick()
}

// The spy is shared by the whole file; without clearing, a notice from an earlier case could
// satisfy a later one.
beforeEach(() => info.mockClear())

describe('keploAddressLabel', () => {
  it('offers its own tags; a tap writes the tag into the bound value', async () => {
    const w = screen()
    expect(chips(w).map((c) => c.text())).toEqual([...PRESET_LABELS])
    await chips(w)[1].trigger('click')
    expect(w.vm.dataMessage.label_name).toBe('公司')
    expect(chips(w)[1].attributes('aria-checked')).toBe('true')
  })

  it('shows a stored custom tag as chosen (an address being edited)', () => {
    const w = screen('宿舍')
    // A stored value that is not a preset gets its own chip after the three presets.
    expect(chips(w).at(-1)!.text()).toBe('宿舍')
    expect(chips(w).at(-1)!.attributes('aria-checked')).toBe('true')
  })

  it('adds a custom tag and chooses it; the field takes at most five characters', async () => {
    const w = screen('家')
    await addCustom(w, '  爸妈家  ')
    // The spaces around the typed name are trimmed before it is stored.
    expect(w.vm.dataMessage.label_name).toBe('爸妈家')
    expect(chips(w).map((c) => c.text())).toEqual([...PRESET_LABELS, '爸妈家'])
    expect(w.find('.keplo-address-label__editor').exists()).toBe(false)
  })

  // Three spaces count as empty because of that trimming, and 公司 is already the second preset.
  it.each([
    ['an empty name', '   ', '请输入标签名称,最多5个字'],
    ['a preset tag', '公司', '标签已存在'],
  ])('refuses %s with a notice and keeps the editor open', async (_n, name, notice) => {
    const w = screen('家')
    await addCustom(w, name)
    expect(info).toHaveBeenCalledWith(notice)
    // A refused name leaves the earlier choice in place.
    expect(w.vm.dataMessage.label_name).toBe('家')
    expect(w.find('.keplo-address-label__editor').exists()).toBe(true)
  })

  it('cancel closes the editor and changes nothing', async () => {
    const w = screen('学校')
    await w.find('.keplo-address-label__edit').trigger('click')
    await w.find('input').setValue('新的')
    await w.find('.keplo-address-label__cancel').trigger('click')
    expect(w.vm.dataMessage.label_name).toBe('学校')
    expect(w.find('.keplo-address-label__editor').exists()).toBe(false)
  })
})
