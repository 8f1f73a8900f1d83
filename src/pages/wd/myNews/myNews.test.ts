import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply } from '@/routedApi'
import MyNews from './myNews.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const category = (msg_type: string, content = '最新一条') => ({
  msg_type,
  name: `分类${msg_type}`,
  create_time: '',
  content,
  num: 3,
})
const api = {
  get: vi.fn(async () => reply([category('1'), category('2', ''), category('3'), category('7')])),
  post: vi.fn(async () =>
    reply([
      { store_id: 4, head_img: '', user_noread: 2, nickname: '小店', create_time: '', content: '好的' },
    ]),
  ),
}

beforeEach(() => resetKitStub())

describe('my messages', () => {
  it('leaves out category 1, writes "无" for an empty one, and opens only the two known targets', async () => {
    const page = await mountScreen(MyNews, { api })
    const rows = page.findAll('.message-row')
    expect(rows.map((r) => r.find('.message-row__name').text())).toEqual(['分类2', '分类3', '分类7', '小店'])
    expect(rows[0].find('.message-row__line').text()).toBe('无')
    expect(rows[2].find('.message-row__pic').exists()).toBe(false)
    for (const r of rows.slice(0, 3)) await r.trigger('click')
    expect(kitStub.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/wd/orderMessages/orderMessages?id=2' }],
      [{ url: '/pages/wd/platformAnnouncement/platformAnnouncement' }],
    ])
  })

  it('offers a retry when the categories are refused, and draws them once they are in', async () => {
    const get = vi
      .fn()
      .mockResolvedValueOnce(reply(null, 0, '请稍后再试'))
      .mockResolvedValue(reply([category('2')]))
    const page = await mountScreen(MyNews, { api: { ...api, get } })
    expect(page.find('.message-row').exists()).toBe(false)
    await page.find('.keplo-load-state__retry').trigger('click')
    await vi.waitFor(() =>
      expect(page.findAll('.message-row').map((r) => r.find('.message-row__name').text())).toEqual([
        '分类2',
        '小店',
      ]),
    )
  })
})
