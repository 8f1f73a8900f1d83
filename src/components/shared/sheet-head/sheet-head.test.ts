/*
 * Mounts the sheet head inside a host whose root listens for clicks, so one tap on the cross shows
 * both that `close` is emitted and that the click stops there.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import SheetHead from './sheet-head.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

it('shows the title and says when the cross is tapped, without the tap reaching the sheet', async () => {
  const outer = vi.fn()
  const host = mount(
    {
      components: { SheetHead },
      template: '<div @click="outer"><sheet-head title="申请发货" @close="$emit(\'done\')" /></div>',
      methods: { outer },
      emits: ['done'],
    },
    { global: { plugins: [{ install: installGlobals }] } },
  )
  expect(host.find('.sheet-head__title').text()).toBe('申请发货')
  expect(host.find('.sheet-head__close').attributes('aria-label')).toBe('关闭')
  await host.find('.sheet-head__close').trigger('click')
  // The host turns `close` into `done`, so one `done` means the cross emitted exactly once.
  expect(host.emitted('done')).toHaveLength(1)
  expect(outer).not.toHaveBeenCalled()
})
