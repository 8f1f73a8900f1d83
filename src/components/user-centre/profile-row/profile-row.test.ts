/*
 * Mounts the profile row in its two forms, a field row built around an input and a row that draws
 * its slot. The first test is about what the input shows, the second about the slot, the arrow and
 * where a tap arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import ProfileRow from './profile-row.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const global = { plugins: [{ install: installGlobals }] }

describe('profileRow', () => {
  it('a field row shows its value read-only, or the placeholder while there is none', () => {
    const row = mount(ProfileRow, { props: { label: '昵称', field: true, value: '禾屿小林', maxlength: 7 }, global })
    const input = row.find('input')
    expect(row.find('.profile-row__label').text()).toBe('昵称')
    // The shown text is read from the element's property, as the `value` attribute need not follow
    // it.
    expect((input.element as HTMLInputElement).value).toBe('禾屿小林')
    // A boolean attribute reads as an empty string when present, so the check is for defined, not
    // for truthy.
    expect(input.attributes('readonly')).toBeDefined()
    expect(input.attributes('maxlength')).toBe('7')
    const empty = mount(ProfileRow, { props: { label: '生日', field: true, placeholder: '请选择生日' }, global })
    expect(empty.find('input').attributes('placeholder')).toBe('请选择生日')
    expect(empty.find('.profile-row__arrow').exists()).toBe(false)
  })

  it('a slot row draws the slot and its arrow, and the row takes the tap', async () => {
    const click = vi.fn()
    // The listener and the role are passed as attributes, not props, as a parent screen would put
    // them on the row.
    const row = mount(ProfileRow, {
      props: { label: '自我介绍', arrow: true },
      attrs: { onClick: click, role: 'button' },
      slots: { default: '<span class="intro">好物分享</span>' },
      global,
    })
    expect(row.find('input').exists()).toBe(false)
    expect(row.find('.intro').text()).toBe('好物分享')
    expect(row.find('.profile-row__arrow').attributes('src')).toBe('/static/images/40.png')
    // The tap starts inside the slot and has to bubble up to the row; one call also shows that the
    // listener is not run twice.
    await row.find('.intro').trigger('click')
    expect(click).toHaveBeenCalledTimes(1)
  })
}) // prettier-ignore
