/*
 * Checks what the app does at launch and on each return to the foreground, against a stub of the
 * kit. Launching must restore the session from storage before it decides whether to request the
 * cart count; showing must follow a deep link or drop the arguments. The tests share one store and
 * one stub, so both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { geometry } from '@/common/geometry'
import { STORE_KEYS } from '@/store/persist'
import { launchApp, showApp } from './appLife'

// Vitest hoists this call above the imports, so the factory loads the stub itself by a dynamic
// import.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

beforeEach(() => {
  resetKitStub()
  store.commit('logout')
})

describe('launch', () => {
  it('without a signed-in user issues no cart refresh', () => {
    launchApp()
    expect(kitStub.request).not.toHaveBeenCalled()
  })

  it('restores the session and refreshes the cart badge before the geometry has arrived', async () => {
    kitStub.storage.set(STORE_KEYS.token, JSON.stringify('tok-1'))
    kitStub.storage.set(STORE_KEYS.userInfo, JSON.stringify({ id: '1', nickname: '小禾' }))
    kitStub.request.mockResolvedValue({
      statusCode: 200,
      data: { code: 1, msg: '', data: { count: 2 } },
      header: {},
    })
    launchApp()
    expect(store.state.token).toBe('tok-1')
    expect(kitStub.request).toHaveBeenCalledTimes(1)
    expect(kitStub.request.mock.calls[0][0].url).toMatch(/post62c6909e6ce4f$/)
    // The geometry is published from a promise callback, hence the polling; the token and the
    // request above are already there when `launchApp` returns.
    await vi.waitFor(() => expect(geometry.StatusBarRpx).toBe(48))
    expect(geometry.CustomBar).toBe(74)
    await vi.waitFor(() => expect(kitStub.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text: '2' }))
  })
})

describe('show', () => {
  it('follows a deep link once', async () => {
    let pending = '?path=/pages/sy/killMerchandiseDetails/killMerchandiseDetails&goods_id=5&activity_id=2'
    kitStub.getLaunchArguments.mockImplementation(() => pending)
    kitStub.clearLaunchArguments.mockImplementation(() => (pending = ''))
    // Both calls read the arguments before either dynamic import settles, so both go on to the
    // deep-link code, yet only one navigation may follow.
    showApp()
    showApp()
    await vi.waitFor(() => expect(kitStub.navigateTo).toHaveBeenCalled())
    // Gives a second navigation the time to show up before the count.
    await new Promise((r) => setTimeout(r, 0))
    expect(kitStub.navigateTo).toHaveBeenCalledTimes(1)
    expect(kitStub.navigateTo).toHaveBeenCalledWith({
      url: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=5&activity_id=2',
    })
  })

  it('clears arguments that name no screen without opening one', () => {
    kitStub.getLaunchArguments.mockReturnValue('?kit_lang=zh-CN')
    showApp()
    expect(kitStub.clearLaunchArguments).toHaveBeenCalledOnce()
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
  })
})
