/*
 * Tests the payment-password chooser, which offers two ways to change an existing password or a
 * popup leading to the first set-up. The state is read by a POST as the screen opens, and until it
 * reports a falg of 1 both rows are held at the popup. The last test walks from having no password
 * to having one without remounting the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import ChangePayPwd from './changePayPwd.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()

const open = () =>
  mountScreen(ChangePayPwd, { api, store: createSessionStore(), hooks: ['onLoad', 'onShow'] })
const rows = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.settings-rows__row')

describe('payment-password chooser', () => {
  it.each([
    ['no answer yet', () => new Promise(() => undefined)],
    ['a refusal', () => Promise.resolve(reply(0, null, '请先登录'))],
    ['falg 0', () => Promise.resolve(reply(1, { falg: 0 }))],
    ['falg "0"', () => Promise.resolve(reply(1, { falg: '0' }))],
  ])('with %s both rows offer the first set-up', async (_, answer) => {
    api.post.mockImplementation(answer)
    const page = await open()
    for (const i of [0, 1]) {
      await rows(page)[i].trigger('click')
      expect(page.vm.popupShow1).toBe(true)
      // The popup is closed by hand between clicks; otherwise the second row would pass on the
      // popup opened by the first.
      page.vm.popupShow1 = false
    }
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
  })

  it.each([1, '1'])('with falg %j the rows open the two ways', async (falg) => {
    api.post.mockResolvedValue(reply(1, { falg }))
    const page = await open()
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post5f64a4d364b44', {})
    await rows(page)[0].trigger('click')
    await rows(page)[1].trigger('click')
    // Comparing the whole call list fixes the order and the number of navigations, so a stray
    // extra one would fail. The old-password route carries type=1 and the message route has no
    // query.
    expect(kitStub.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode?type=1' }],
      [{ url: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode' }],
    ])
  })

  it('the popup leads to the first set-up, and the next show reads the state again', async () => {
    api.post.mockResolvedValue(reply(1, { falg: 0 }))
    const page = await open()
    await rows(page)[0].trigger('click')
    await flushPromises()
    // Calls the popup's action directly. It must close the popup as well as navigate, or the popup
    // would still be open on return.
    page.vm.getShouchiFunc()
    expect(page.vm.popupShow1).toBe(false)
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/ddgl/payment/payment' })
    api.post.mockResolvedValue(reply(1, { falg: '1' }))
    // Repeats the read that a new show makes. The state changes from 0 to '1', so the second row
    // must now navigate instead of opening the popup.
    await page.vm.getMessageFunc()
    await rows(page)[1].trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode',
    })
  })
})
