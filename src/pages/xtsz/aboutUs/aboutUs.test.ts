/*
 * Checks that the about screen shows its name and version whether or not the site information can
 * be read. The site lines come from a POST made as the screen opens; if it fails they stay empty
 * without a notice, and a later read can fill them.
 */
import { describe, expect, it, vi } from 'vitest'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import AboutUs from './aboutUs.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const openURL = vi.fn(() => Promise.resolve({ errMsg: 'openURL:ok' }))
// Adds the openURL spy to the shared kit stub object, so the screen reaches it through the mocked
// kit.
Object.assign(kitStub, { openURL })

useScreenTests()

const SITE = {
  web_site_icp: '浙ICP备2024018866号-1',
  web_site_copyright: 'Copyright © 2024',
  icp_url: 'https://beian.miit.gov.cn/',
  tel: '400',
}
const open = () => mountScreen(AboutUs, { api, store: createSessionStore(), hooks: ['onLoad', 'onShow'] })

describe('about screen', () => {
  it('shows the name and the version with the site lines, and opens the registration link', async () => {
    api.post.mockResolvedValue(reply(1, SITE))
    const page = await open()
    expect(page.text()).toContain('禾屿优选')
    expect(page.text()).toContain('1.1.4')
    expect(page.text()).toContain(SITE.web_site_copyright)
    page.vm.goIcp()
    expect(openURL).toHaveBeenCalledWith({ url: SITE.icp_url })
  })

  it.each([
    ['a refusal', () => api.post.mockResolvedValue(reply(0, null, '服务繁忙'))],
    ['a failed exchange', () => api.post.mockRejectedValue(new Error('offline'))],
  ])('after %s still shows the name and version, with no notice and empty site lines', async (_, answer) => {
    answer()
    const page = await open()
    expect(page.text()).toContain('禾屿优选')
    expect(page.text()).toContain('1.1.4')
    expect(page.vm.systemsInfo.web_site_icp).toBe('')
    expect(notices()).toEqual([])
  })

  it('reads the site information again on every show', async () => {
    // Opening consumes the refusal and the direct call consumes the success. The count of 2 also
    // shows that running onLoad and onShow together reads just once.
    api.post.mockResolvedValueOnce(reply(0, null, '服务繁忙')).mockResolvedValueOnce(reply(1, SITE))
    const page = await open()
    await page.vm.getBaseFunc()
    expect(api.post).toHaveBeenCalledTimes(2)
    expect(page.vm.systemsInfo.web_site_icp).toBe(SITE.web_site_icp)
  })
})
