/*
 * Exercises the search screen: discovery words, hot chart, search history and live suggestions.
 * Discovery words and chart both come through api.get and are told apart by operation, while
 * suggestions use api.aGet. History lives in the shared store, so it is emptied before each mount
 * and read back through the rendered chips. Opening a result ends in the stubbed navigateTo, whose
 * last address the tests inspect. Tests about long presses, throttling and blinking switch to a
 * fake clock, and the clean-up unmounts the screen before real time returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen, type Screen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import { reply } from '@/routedApi'
import Search from './search.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * Of these five words four are shown: the "2" one is dropped, the "1" ones move to the front, and
 * each group keeps its incoming order, giving 连衣裙, 手机, 保温杯, 耳机.
 */
const words = [
  { name: '保温杯', is_set: '0' },
  { name: '连衣裙', is_set: '1' },
  { name: '耳机', is_set: '0' },
  { name: '隐藏', is_set: '2' },
  { name: '手机', is_set: '1' },
]
/**
 * Five rows are enough to show both kinds of place mark, three medals and then the numbers 4 and
 * 5. Only the first row carries tags.
 */
const chart = Array.from({ length: 5 }, (_, i) => ({
  aid: 100 + i,
  name: '热品' + i,
  is_set_type: i === 0 ? ['1', '2'] : [],
}))

const api = { get: vi.fn(), aGet: vi.fn() }
const LIST = '/pages/fl/commodityList/commodityList?keyword='
let page: Screen

const open = async (query: Record<string, string> = {}) => (page = await mountScreen(Search, { api, query }))
/**
 * Gives undefined when nothing was opened, so a missing navigation fails the comparison instead of
 * throwing here.
 */
const lastUrl = () =>
  (kitStub.navigateTo.mock.lastCall as unknown[] | undefined)?.[0] as { url?: string } | undefined
const historyNames = () => page.findAll('.search_history_chip .search_chip_text').map((c) => c.text())

beforeEach(() => {
  resetKitStub()
  // The store outlives a single test, so words left by an earlier one would otherwise appear as
  // chips.
  store.commit('appSearchHistoryClean', '')
  api.get
    .mockReset()
    .mockImplementation((op: string) =>
      Promise.resolve(reply(op === apiUrls.post641afd26102ab ? chart : words)),
    )
  api.aGet.mockReset().mockResolvedValue(reply({ data: [{ aid: 7, name: '保温杯 500ml' }] }))
})

afterEach(() => {
  // Unmounting comes before the return to real time, so timers made on the fake clock are cleared
  // on that same clock. The optional call covers a first mount that failed and left no screen.
  page?.unmount()
  vi.useRealTimers()
})

describe('search screen', () => {
  it('loads the discovery words and the chart, marked words first; no suggestion request until the text changes', async () => {
    // A keyword from the route fills the input but must not count as typing, hence no suggestion
    // request.
    await open({ keyword: '杯' })
    expect(api.get).toHaveBeenCalledWith(apiUrls.post641af9cb8b32f, { view_position: 'all' })
    expect(api.get).toHaveBeenCalledWith(apiUrls.post641afd26102ab, {})
    expect(api.aGet).not.toHaveBeenCalled()
    expect(page.find('input').element.value).toBe('杯')
    expect(page.findAll('.search_discover_chip').map((c) => c.text())).toEqual([
      '连衣裙',
      '手机',
      '保温杯',
      '耳机',
    ])
    expect(page.find('.search_none').text()).toBe('暂无历史记录')
    expect(page.find('.search_history_clean').exists()).toBe(false)
  })

  // Columns are the route query, the typed text and the word expected. Typed text wins, an empty
  // input falls back to the hint name, and with neither the empty word is still committed and
  // opened.
  it.each([
    ['no query, empty input', {}, '', ''],
    ['a hint word, empty input', { name: '蓝牙耳机' }, '', '蓝牙耳机'],
    ['a typed word over a hint', { name: '蓝牙耳机' }, '袜子', '袜子'],
    ['a word with address characters', {}, 'a&cid=3 50%', 'a&cid=3 50%'],
  ])('confirm with %s commits the word to history and opens its results', async (_n, query, typed, word) => {
    await open(query)
    const commit = vi.spyOn(store, 'commit')
    page.vm.keyword = typed
    page.vm.addSearchHistoryFunc()
    expect(commit).toHaveBeenCalledWith('appSearchHistoryAdd', { name: word })
    // Encoding keeps the word in one parameter: "a&cid=3 50%" becomes "a%26cid%3D3%2050%25", so
    // the ampersand cannot start a second one.
    expect(lastUrl()?.url).toBe(LIST + encodeURIComponent(word))
    commit.mockRestore()
  })

  it('a history chip opens its results without a commit; a discovery word commits first', async () => {
    // Committed before the spy is set, so the check for no commit sees the chip click alone.
    store.commit('appSearchHistoryAdd', { name: '旧词' })
    await open()
    const commit = vi.spyOn(store, 'commit')
    await page.find('.search_history_chip').trigger('click')
    expect(commit).not.toHaveBeenCalled()
    expect(lastUrl()?.url).toBe(LIST + encodeURIComponent('旧词'))
    await page.findAll('.search_discover_chip')[0].trigger('click')
    expect(commit).toHaveBeenCalledWith('appSearchHistoryAdd', { name: '连衣裙' })
    expect(lastUrl()?.url).toBe(LIST + encodeURIComponent('连衣裙'))
    commit.mockRestore()
  })

  it('a long press marks a word; its delete mark removes only that word, opens nothing, and the mark returns with the word', async () => {
    store.commit('appSearchHistoryAdd', { name: '甲' })
    store.commit('appSearchHistoryAdd', { name: '乙' })
    await open()
    expect(historyNames()).toEqual(['乙', '甲'])
    // The clock has to be faked before the mouse goes down, because that is when the long-press
    // wait begins.
    vi.useFakeTimers()
    await page.findAll('.search_history_chip')[1].trigger('mousedown')
    vi.advanceTimersByTime(500)
    await page.findAll('.search_history_chip')[1].trigger('mouseup')
    // A browser sends a click after the button is released; the long press has to swallow it, or
    // marking a word would also open its results.
    await page.findAll('.search_history_chip')[1].trigger('click')
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    expect(page.findAll('.search_chip_delete')).toHaveLength(1)
    await page.find('.search_chip_delete').trigger('click')
    expect(historyNames()).toEqual(['乙'])
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    // 甲 was second when marked and comes back first, still marked, so the mark belongs to the word
    // and not to its position in the list.
    store.commit('appSearchHistoryAdd', { name: '甲' })
    await flushPromises()
    expect(page.findAll('.search_history_chip')[0].find('.search_chip_delete').exists()).toBe(true)
  })

  it('empties the history through the confirmation popup', async () => {
    store.commit('appSearchHistoryAdd', { name: '甲' })
    await open()
    await page.find('.search_history_clean').trigger('click')
    // Waits for dynamic imports started by the click, then for rendering, before the popup text is
    // looked for.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.textContent).toContain('确定删除历史记录？')
    await page.find('.search_confirm_ok').trigger('click')
    expect(store.state.appSearchHistory).toEqual([])
    expect(page.vm.popupShow1).toBe(false)
    expect(page.find('.search_none').exists()).toBe(true)
  })

  it('shows the rows of the latest suggestion request only, and hides them at once when the input is cleared', async () => {
    await open()
    let answerFirst!: (v: unknown) => void
    // The first request is held open while the second is answered at once. When the first answer
    // finally arrives it is out of date, and its row 保暖内衣 must not replace 保温杯 1L.
    api.aGet.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    api.aGet.mockResolvedValueOnce(reply({ data: [{ aid: 9, name: '保温杯 1L' }] }))
    page.vm.keyword = '保'
    // Not awaited, since this call cannot finish until answerFirst runs further down.
    void page.vm.searchFunc()
    page.vm.keyword = '保温'
    await page.vm.searchFunc()
    answerFirst(reply({ data: [{ aid: 1, name: '保暖内衣' }] }))
    await flushPromises()
    expect(api.aGet).toHaveBeenLastCalledWith(apiUrls.post64184ac1cafc3, { keyword: '保温' })
    expect(page.findAll('.search_suggest_name').map((r) => r.text())).toEqual(['保温杯 1L'])
    expect(page.find('.search_blocks').exists()).toBe(false)
    // Clearing the input changes the text too, so the count is kept to show that no request goes
    // out for an empty word.
    const sent = api.aGet.mock.calls.length
    page.vm.ClearInputFunc()
    await flushPromises()
    expect(page.find('.search_suggest').exists()).toBe(false)
    expect(page.find('.search_blocks').exists()).toBe(true)
    expect(api.aGet).toHaveBeenCalledTimes(sent)
  })

  it('keeps the words it shows when a read is refused', async () => {
    await open()
    api.get.mockResolvedValue(reply(null, 0, '服务繁忙'))
    vi.useFakeTimers()
    // Two calls inside 300 ms lead to one read, which with the read on opening makes the two
    // counted below.
    page.vm.changeSweetGrilFunc()
    page.vm.changeSweetGrilFunc()
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await flushPromises()
    expect(api.get.mock.calls.filter((c) => c[0] === apiUrls.post641af9cb8b32f)).toHaveLength(2)
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    expect(page.findAll('.search_discover_chip')).toHaveLength(4)
  })

  it('draws three medals then place numbers, and neither header nor "查看榜单" without chart rows', async () => {
    await open()
    expect(page.findAll('.search_chart_medal')).toHaveLength(3)
    expect(page.findAll('.search_chart_place').map((p) => p.text())).toEqual(['4', '5'])
    expect(page.findAll('.search_chart_row')[0].findAll('.search_chart_tag')).toHaveLength(2)
    // The variable is about to be reassigned, and the clean-up after the test only unmounts the
    // screen it then holds.
    page.unmount()
    api.get.mockImplementation((op: string) =>
      Promise.resolve(reply(op === apiUrls.post641afd26102ab ? [] : words)),
    )
    await open()
    expect(page.find('.search_chart').exists()).toBe(false)
    expect(page.text()).not.toContain('查看榜单')
  })

  it('blinks the chart tags every 2 s for 200 ms and stops on unload', async () => {
    // Faked before opening, so the blink timer started by the screen runs on this clock: "0" at
    // 2000 ms, "1" again at 2200 ms.
    vi.useFakeTimers()
    await open()
    vi.advanceTimersByTime(2000)
    expect(page.vm.showIcon).toBe('0')
    vi.advanceTimersByTime(200)
    expect(page.vm.showIcon).toBe('1')
    callHook(page.vm, 'onUnload')
    vi.advanceTimersByTime(4000)
    expect(page.vm.showIcon).toBe('1')
    // The timer count is the decisive check. By 6200 ms a blink still running would also have
    // returned to "1", so the value alone could not show that it stopped.
    expect(vi.getTimerCount()).toBe(0)
  })
})
