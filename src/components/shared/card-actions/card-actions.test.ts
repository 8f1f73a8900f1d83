/*
 * Mounts the action row of a card with a given mark and checks how the mark is drawn and what the
 * three controls do. The default and delete controls report to the parent through events, whereas
 * the edit control navigates by itself to `editUrl`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { installGlobals } from '@/runtime'
import CardActions from './card-actions.vue'
import { type CardMark } from './marks'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const open = (mark: CardMark) =>
  mount(CardActions, {
    props: { mark, label: '默认地址', editUrl: '/pages/wd/editAddress/editAddress?id=3' },
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })

// Clears the navigation recorded by an earlier case.
beforeEach(resetKitStub)

describe('cardActions', () => {
  // 'off' and 'none' both read as unchecked; they differ in the picture, as 'off' draws an unlit
  // mark and 'none' draws nothing.
  it.each<[CardMark, string, number, boolean]>([
    ['on', 'true', 1, true],
    ['off', 'false', 1, false],
    ['none', 'false', 0, false],
  ])('mark %s: aria-checked %s, %i mark picture(s), lit %s', (mark, checked, marks, lit) => {
    const foot = open(mark)
    expect(foot.find('.card-actions__default').attributes('aria-checked')).toBe(checked)
    expect(foot.findAll('.card-actions__mark')).toHaveLength(marks)
    expect(foot.find('.card-actions__mark--on').exists()).toBe(lit)
    expect(foot.find('.card-actions__default').text()).toBe('默认地址')
  })

  it('says which control was tapped, and "编辑" opens the editor', async () => {
    const foot = open('off')
    await foot.find('.card-actions__default').trigger('click')
    await foot.find('.card-actions__delete').trigger('click')
    // Other emitted names, such as a native click, are allowed beside these two.
    expect(Object.keys(foot.emitted())).toEqual(expect.arrayContaining(['default', 'delete']))
    await foot.find('.card-actions__edit').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/editAddress/editAddress?id=3' })
  })
})
