/*
 * Mounts the registration landing screen on its own and checks its code sender, its agreement
 * tick, its two buttons and its back element. No API double is passed in, so the tests watch the
 * kit stub's toasts, requests and navigation calls directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import AfterShare from './afterShare.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const open = () => mountScreen(AfterShare)

beforeEach(() => {
  resetKitStub()
  // Set after the reset, with the home tab below the screen, so that the back element has a page
  // to return to.
  kitStub.setPages('pages/tabBar/home/home', 'pages/fl/afterShare/afterShare')
})

describe('registration landing', () => {
  it('a typed number does not reach the code sender: it asks for an account and sends nothing', async () => {
    const page = await open()
    await page.find('input[placeholder="请输入手机号"]').setValue('13912345678')
    await page.find('.keplo-send-verification-code').trigger('click')
    await flushPromises()
    // This text comes from a sender that holds no account, even though the field is filled.
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入账号' }))
    expect(kitStub.request).not.toHaveBeenCalled()
  })

  it('the agreement tick toggles its picture; register and download do nothing', async () => {
    const page = await open()
    // A function, so the picture's source is read again after the tap instead of being remembered
    // from before it.
    const tick = () => page.find('.afterShare_tick').attributes('src')
    expect(tick()).toContain('tick-off')
    await page.find('.keplo-flex-switch-new').trigger('click')
    expect(tick()).toContain('tick-on')
    await page.find('.afterShare_submit').trigger('click')
    await page.find('.afterShare_download').trigger('click')
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    expect(kitStub.request).not.toHaveBeenCalled()
  })

  it('goes back one screen', async () => {
    const page = await open()
    await page.find('[data-type="back"]').trigger('click')
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
