/*
 * Covers choosing a store package: the list with the held package framed, the post of the choice,
 * and the redirect that follows. Timers are faked for the whole suite, so a slow reply and the
 * `MOVE_ON_MS` delay pass only when a test advances the clock. `open` must prepare the GET answers
 * before mounting, because the screen reads them at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import PackageSelect from './packageSelect.vue'
import { MOVE_ON_MS } from '@/common/merchantJoin'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests({ fakeTimers: true })

/**
 * The second name is full of characters that mean something in a URL, which the redirect test
 * relies on.
 */
const PACKAGES = [
  { aid: 1, name: '基础版', money: '980.00', goods_num: 500 },
  { aid: 2, name: 'A&B %#', money: '1980.00', goods_num: 2000 },
]

async function open(level = '') {
  // The list operation gets the packages and any other path gets the application's level. This
  // `reply` takes the code first and the data second, the reverse of the one in `@/routedApi`.
  api.get.mockImplementation((path: string) =>
    Promise.resolve(
      path.endsWith('post62bd8617812eb') ? reply(1, PACKAGES) : reply(1, { store_level: level }),
    ),
  )
  return mountScreen(PackageSelect, { api, store: createSessionStore() })
}

describe('package selection', () => {
  it('frames the package the application holds', async () => {
    const page = await open('基础版')
    expect(api.get).toHaveBeenCalledWith('/api/m6186/post62bd8617812eb', { list_rows: '15' })
    const cards = page.findAll('.packageSelect_card')
    expect(cards.map((c) => c.classes('packageSelect_card_on'))).toEqual([true, false])
    expect(cards[0].text()).toContain('980.00')
  })

  it('posts one choice for two quick taps, holding the guard until the reply, then moves on with the name encoded', async () => {
    const page = await open()
    let answer!: (r: unknown) => void
    // A promise runs its executor at once, so `answer` is set before the tap and the test decides
    // when the reply arrives.
    api.post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const cards = page.findAll('.packageSelect_card')
    await cards[1].trigger('click')
    // a slow reply: the guard holds however long it takes
    vi.advanceTimersByTime(5000)
    await cards[0].trigger('click')
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post62bd88b779464', { store_level: 2 })
    // From here every GET, whatever its path, answers with the saved level.
    api.get.mockResolvedValue(reply(1, { store_level: 'A&B %#' }))
    answer(reply(1, { storejoinin_aid: 1001 }))
    await flushPromises()
    // The reply has arrived but the redirect has not, and the guard must still hold in between.
    await cards[0].trigger('click')
    expect(api.post).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(MOVE_ON_MS)
    // Unencoded, "&" would end the name and "#" would start the fragment; encoded, "A&B %#"
    // becomes "A%26B%20%25%23" and arrives whole.
    expect(kitStub.redirectTo).toHaveBeenCalledWith({
      url: '/pages/wd/informationAuthentication/informationAuthentication?name=A%26B%20%25%23',
    })
  })

  it('releases the guard after a refused choice, so a second tap posts again', async () => {
    const page = await open()
    api.post.mockResolvedValueOnce(reply(0, null, '所选套餐不存在'))
    await page.findAll('.packageSelect_card')[0].trigger('click')
    await flushPromises()
    expect(notices()).toEqual(['所选套餐不存在'])
    api.post.mockResolvedValueOnce(reply(1, {}))
    await page.findAll('.packageSelect_card')[0].trigger('click')
    // The count covers both taps: the refused post and the one after it.
    expect(api.post).toHaveBeenCalledTimes(2)
  })
})
