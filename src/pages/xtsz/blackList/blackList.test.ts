/*
 * Tests the blacklist's paged search and the removal of a user. Both the list and the removal go
 * through the same POST spy, so the order of queued answers decides which request gets which
 * reply. A successful removal gives a notice, emits an event and reloads the list with the current
 * search.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import { forwardApi } from '@/routedApi'
import BlackList from './blackList.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
// the paging mixin asks through the app's own client: it answers with this file's spies
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(api)

useScreenTests()

const ROWS = [
  { id: 11, avatar: '/a.png', nickname: '阿木', fans: 36, grass_num: 12 },
  { id: 12, avatar: '/b.png', nickname: '小铺', fans: 208, grass_num: 57 },
]
/**
 * With last_page equal to current_page, the list has no further page to ask for.
 */
const page1 = (rows = ROWS) => reply(1, { data: rows, current_page: 1, last_page: 1 })

describe('blacklist', () => {
  it('lists every blocked user, then searches by the text as typed', async () => {
    api.post.mockResolvedValue(page1())
    const page = await mountScreen(BlackList, { api, store: createSessionStore(), hooks: ['onLoad'] })
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post6445e0d009b67', {
      keywords: '',
      page: '1',
      list_rows: '15',
    })
    expect(page.findAll('.blackList_row')).toHaveLength(2)
    // The surrounding spaces are deliberate: the search must send the text untrimmed. Page and
    // list_rows are sent as strings.
    await page.find('input').setValue(' 阿木 ')
    await page.find('input').trigger('keydown.enter')
    await flushPromises()
    expect(api.post).toHaveBeenLastCalledWith('/api/m6186/post6445e0d009b67', {
      keywords: ' 阿木 ',
      page: '1',
      list_rows: '15',
    })
  })

  it('a removal tells the app and restarts the list with the same search; a refused one changes nothing', async () => {
    api.post.mockResolvedValue(page1())
    const page = await mountScreen(BlackList, { api, store: createSessionStore(), hooks: ['onLoad'] })
    // The search text is changed without running a search, so the reload after the removal must
    // read its current value.
    page.vm.keywords = '小'
    const heard: unknown[] = []
    kitStub.$on('block', (k: unknown) => heard.push(k))

    // A one-time answer takes priority over the standing page answer, so the refusal goes to the
    // removal request. Afterwards no event may have been emitted.
    api.post.mockResolvedValueOnce(reply(0, null, '操作失败'))
    await page.findAll('.blackList_remove')[1].trigger('click')
    await flushPromises()
    expect(notices()).toEqual(['操作失败'])
    expect(heard).toEqual([])

    // Two answers are queued in the order they are used: the first confirms the removal, the
    // second serves the reloaded list with one row left. Swapping them would give the removal a
    // page of users.
    api.post.mockResolvedValueOnce(reply(1, { is_forbidden: 0 })).mockResolvedValueOnce(page1([ROWS[0]]))
    await page.findAll('.blackList_remove')[1].trigger('click')
    await flushPromises()
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post6445027600ad7', { forbidden_user_id: 12 })
    expect(notices()).toEqual(['操作失败', '移除成功'])
    // The event carries the search text '小', not the id of the removed user 12.
    expect(heard).toEqual(['小'])
    expect(api.post).toHaveBeenLastCalledWith('/api/m6186/post6445e0d009b67', {
      keywords: '小',
      page: '1',
      list_rows: '15',
    })
    expect(page.findAll('.blackList_row')).toHaveLength(1)
  })
})
