/*
 * Checks the message screen, which joins two independent reads into one list: message categories
 * from `get`, then conversations from `post`. Either read may fail without hiding the rows of the
 * other; the failure state for the whole screen needs both to fail. A failed read gets its own
 * retry, and rows already shown survive a later failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply } from '@/routedApi'
import { RequestError } from '@/common/request'
import MyNews from './myNews.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const category = (msg_type: string, content = '最新一条') => ({
  msg_type,
  name: `分类${msg_type}`,
  create_time: '',
  content,
  num: 3,
})
/**
 * Shared by the first test and, for its `post`, the retry test. Category 1 is included to prove
 * that it is left out, and category 2 has no content.
 */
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
    // Taps the three categories but not the conversation. Category 2 opens the order messages and
    // 3 the announcements, while 7 has no target and must add no navigation.
    for (const r of rows.slice(0, 3)) await r.trigger('click')
    expect(kitStub.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/wd/orderMessages/orderMessages?id=2' }],
      [{ url: '/pages/wd/platformAnnouncement/platformAnnouncement' }],
    ])
  })

  type Answer = 'rows' | 'null' | 'refused' | 'lost'
  // Builds one read's behaviour: `lost` rejects like a broken network, `refused` answers with code
  // 0, and `null` succeeds without data. The last counts as an empty list, not as a failure, so it
  // shows no retry.
  const answerWith = (how: Answer, rows: unknown[]) => async () => {
    if (how === 'lost') throw new RequestError('network', '/api', '网络连接失败')
    return how === 'refused' ? reply(null, 0, '请稍后再试') : reply(how === 'null' ? null : rows)
  }
  const names = (page: Awaited<ReturnType<typeof mountScreen>>) =>
    page.findAll('.message-row').map((r) => r.find('.message-row__name').text())

  // categories, conversations → the rows shown, the failure lines with a retry, whole-screen failure
  it.each<[Answer, Answer, string[], number, boolean]>([
    ['rows', 'rows', ['分类2', '小店'], 0, false],
    ['refused', 'rows', ['小店'], 1, false],
    ['rows', 'lost', ['分类2'], 1, false],
    ['null', 'null', [], 0, false],
    ['null', 'refused', [], 1, false],
    ['refused', 'lost', [], 0, true],
  ])('categories %s, conversations %s', async (cats, chats, shown, failedLines, allFailed) => {
    const chat = { store_id: 4, head_img: '', user_noread: 2, nickname: '小店', create_time: '', content: '' }
    // Each case gets its own mocks, so the two reads can fail independently of each other.
    const page = await mountScreen(MyNews, {
      api: { get: vi.fn(answerWith(cats, [category('2')])), post: vi.fn(answerWith(chats, [chat])) },
    })
    expect(names(page)).toEqual(shown)
    expect(page.findAll('.paging-foot--failed')).toHaveLength(failedLines)
    expect(page.find('.keplo-load-state--failed').exists()).toBe(allFailed)
  })

  it('retries only the read that failed, and keeps what it showed when a later show fails', async () => {
    // The first call is refused and the following ones succeed, so the retry is what brings the
    // categories in.
    const get = vi
      .fn()
      .mockResolvedValueOnce(reply(null, 0, '请稍后再试'))
      .mockResolvedValue(reply([category('2')]))
    // Wraps the shared mock in a new one, so its call count starts at zero for this test.
    const post = vi.fn(api.post)
    const page = await mountScreen(MyNews, { api: { get, post } })
    expect(names(page)).toEqual(['小店'])
    // The count is taken before the retry and must be the same after it, which proves that the
    // conversations were not read again.
    const conversationReads = post.mock.calls.length
    await page.find('.paging-foot__retry').trigger('click')
    await vi.waitFor(() => expect(names(page)).toEqual(['分类2', '小店']))
    expect(post).toHaveBeenCalledTimes(conversationReads)

    get.mockResolvedValue(reply(null, 0, '请稍后再试'))
    post.mockRejectedValue(new RequestError('network', '/api', '网络连接失败'))
    // Runs the load again by hand, as a later show would, now with both reads failing. The old
    // rows stay and no failure line appears beside them.
    await (page.vm as unknown as { loadFunc(): Promise<unknown> }).loadFunc()
    expect(names(page)).toEqual(['分类2', '小店'])
    expect(page.find('.paging-foot--failed').exists()).toBe(false)
  })
})
