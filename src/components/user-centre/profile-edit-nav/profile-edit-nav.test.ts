/*
 * Mounts the edit screens' navigation bar through one helper and checks its texts, the class names
 * built from `mark`, the save event and the variant without a save box.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import ProfileEditNav from './profile-edit-nav.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * The given props are spread last, so a test overrides just the ones it is about.
 */
const open = (props: Record<string, unknown> = {}) =>
  mount(ProfileEditNav, {
    props: { title: '修改昵称', saveText: '保存', mark: 'editNameX', ...props },
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })

describe('profileEditNav', () => {
  it('says "save" once per tap on its box, with the screen’s classes on the parts', async () => {
    const bar = open()
    expect(bar.find('.editNameX_cancel').text()).toBe('取消')
    expect(bar.find('.editNameX_save_box .editNameX_save').text()).toBe('保存')
    // The tap lands on the text inside the box and must still give one event, not one for each
    // element it bubbles through.
    await bar.find('.editNameX_save').trigger('click')
    expect(bar.emitted('save')).toHaveLength(1)
  })

  it('leaves the save button out where the screen saves elsewhere', () => {
    expect(open({ saveable: false }).find('.profile-edit-nav__box').exists()).toBe(false)
  })
})
