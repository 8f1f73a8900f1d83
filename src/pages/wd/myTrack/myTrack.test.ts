/*
 * Mounts the browsing-history screen on a fake request layer and checks the requests it sends and
 * the elements it draws. Each fake request is answered by the last segment of its URL: the history
 * operation gets the current value of `history`, the deletion gets a success, and anything else
 * gets an empty page. `history` and the mocks are rebuilt before each test, so a test may replace
 * the history halfway and simply read again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply, onePage } from '@/routedApi'
import MyTrack from './myTrack.vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory passes on has to be created in
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

/**
 * The `aid` is ten times the goods id, so an assertion can tell which of the two was sent: goods 1
 * and 2 give "10,20" on deletion, while opening goods 2 sends 2.
 */
const day = (datetime: string, ids: number[]) => ({
  datetime,
  goods: ids.map((id) => ({
    aid: id * 10,
    goods_id: id,
    goods_thumb: '',
    goods_name: `商品${id}`,
    goods_shop_price: '1.00',
  })),
})
let history: unknown[]
const answer = async (url: string) => {
  const key = String(url).split('/').pop()
  if (key === 'post64145c1253b3e') return reply(history)
  if (key === 'post64145e74b3a92') return reply(null, 1, '删除成功')
  return reply(onePage([]))
}
/**
 * Keeps just the parameters of the history reads, in call order, so other requests of the screen
 * don't disturb the counts.
 */
const reads = () =>
  api.get.mock.calls.filter(([u]) => String(u).endsWith('post64145c1253b3e')).map(([, p]) => p)

beforeEach(() => {
  resetKitStub()
  api.get.mockReset().mockImplementation(answer)
  api.post.mockReset().mockImplementation(answer)
  history = [day('2025-06-03', [1, 2]), day('2025-06-01', [3])]
})

describe('footprints', () => {
  it('first reads the whole history, with both range labels shown', async () => {
    const page = await mountScreen(MyTrack, { api })
    // Comparing the whole list also proves that mounting reads once.
    expect(reads()).toEqual([{ start_time: '', end_time: '' }])
    expect(page.findAll('.myTrack_day').map((d) => d.text())).toEqual(['开始时间', '结束时间'])
    expect(page.findAll('.keplo-goods-footprint__date').map((d) => d.text())).toEqual([
      '06月03日',
      '06月01日',
    ])
  })

  it('a chosen range reads at once and closes the calendar', async () => {
    const page = await mountScreen(MyTrack, { api })
    page.vm.calendarShow = true
    page.vm.start_time = '2025-06-01'
    page.vm.end_time = '2025-06-02'
    await page.vm.queryListFunc()
    expect(reads().at(-1)).toEqual({ start_time: '2025-06-01', end_time: '2025-06-02' })
    expect(page.vm.calendarShow).toBe(false)
  })

  it('deletes the chosen entries, then shows the same range in browse mode', async () => {
    const page = await mountScreen(MyTrack, { api })
    await page.find('.myTrack_mode').trigger('click')
    page.vm.detele_id = '10,20'
    await page.vm.deleteFootprintFunc()
    await flushPromises()
    expect(api.get).toHaveBeenCalledWith('/api/m6186/post64145e74b3a92', { aid: '10,20' })
    expect(page.vm.is_edit).toBe(false)
    // One read comes from mounting and one from the reload after the deletion.
    expect(reads()).toHaveLength(2)
  })

  it('opens a goods with its id as id and goods_id; an empty history hides "编辑"', async () => {
    const page = await mountScreen(MyTrack, { api })
    page.vm.shop_id = 2
    page.vm.jumpFunc()
    expect(kitStub.navigateTo).toHaveBeenCalledWith({
      url: '/pages/fl/shopDetail/shopDetail?id=2&goods_id=2',
    })
    // `answer` looks at `history` when it is called, so the next read already gets the empty list.
    history = []
    await page.vm.queryListFunc()
    expect(page.find('.myTrack_mode').exists()).toBe(false)
  })
})
