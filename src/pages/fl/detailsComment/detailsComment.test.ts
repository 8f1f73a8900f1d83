/*
 * Checks the review detail screen, which reads one review with its replies by gc_id and lets a
 * signed-in user like it or answer it. Tests prepare the answers on the shared api mocks before
 * the step that uses them, because the screen reads on load and again after a successful like or
 * reply. Reads go through get, replies through post and likes through dbPost. Signing in is just a
 * token committed to the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { store } from '@/store'
import DetailsComment from './detailsComment.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()
// The store outlives a test, so a token left in it would sign in the tests that expect a guest.
afterEach(() => store.commit('saveToken', ''))

const READ = '/api/m6186/post641ae646bde4a'
const LIKE = '/api/m6186/post641ae9cf8abed'
const REPLY = '/api/m6186/post641ae6a3510c7'

/**
 * The total can be larger than the rows given, as on a first page of many. A likes count above
 * zero also sets the liked flag, so the two cannot disagree.
 */
const detail = (replies: { content: string }[], total = replies.length, likes = 0) => ({
  goods_comment_detail: {
    aid: 5,
    avatar: '',
    nickname: '禾***子',
    create_time: '2025-05-01 10:00',
    star: 4,
    content: '很好用',
    thumb: [],
    key_name: 'null',
    is_likes: likes ? '1' : '0',
    likes_num: likes,
  },
  goods_comment_reply_list: {
    total,
    data: replies.map((r) => ({ avatar: '', nickname: '小屿', create_time: '2025-05-02', ...r })),
  },
})

const open = () => mountScreen(DetailsComment, { api, query: { gc_id: '5' }, hooks: ['onLoad'] })

describe('review detail', () => {
  it('shows the review and the first page of replies with their total; none shows no heading', async () => {
    // Two rows with a total of 30: the heading must take its number from the answer, not from the
    // replies drawn.
    api.get.mockResolvedValueOnce(reply(1, detail([{ content: '同感' }, { content: '谢谢' }], 30)))
    const page = await open()
    expect(api.get).toHaveBeenCalledWith(READ, { gc_id: '5' })
    expect(page.find('.detailsComment_replies_head').text()).toBe('30条回复')
    expect(page.findAll('.detailsComment_reply')).toHaveLength(2)
    // The key_name here is the word 'null' as a string, and it must not reach the screen.
    expect(page.find('.review-card__sku').text()).toBe('')

    api.get.mockResolvedValueOnce(reply(1, detail([])))
    const empty = await open()
    expect(empty.find('.detailsComment_replies_head').exists()).toBe(false)
  })

  it('signed out, like and reply ask to sign in and send nothing', async () => {
    api.get.mockResolvedValue(reply(1, detail([])))
    const page = await open()
    await page.find('.review-card__like').trigger('click')
    // With text filled in, the missing token is the only thing left that can stop the reply.
    await page.find('input').setValue('好')
    await page.find('.detailsComment_send').trigger('click')
    expect(notices()).toEqual(['请先登录', '请先登录'])
    expect(api.dbPost).not.toHaveBeenCalled()
    expect(api.post).not.toHaveBeenCalled()
  })

  it('refuses a blank reply, and sends one with its spaces by POST, shows it as text, clears and reloads', async () => {
    store.commit('saveToken', 'tok-1')
    api.get.mockResolvedValueOnce(reply(1, detail([])))
    const page = await open()
    await page.find('input').setValue('   ')
    await page.find('.detailsComment_send').trigger('click')
    expect(notices()).toEqual(['请输入评论'])
    expect(api.post).not.toHaveBeenCalled()

    // Carries outer spaces and markup, so it shows both that the reply is sent untrimmed and that
    // it is displayed without being parsed as HTML.
    const typed = ' <img src=x onerror=alert(1)> '
    api.post.mockResolvedValueOnce(reply(1, null, '评论成功'))
    // Serves the reload that follows the accepted reply, so it has to be queued before the send.
    api.get.mockResolvedValueOnce(reply(1, detail([{ content: typed }])))
    await page.find('input').setValue(typed)
    await page.find('.detailsComment_send').trigger('click')
    await flushPromises()
    expect(api.post).toHaveBeenCalledWith(REPLY, { gc_id: '5', content: typed })
    expect(notices()).toEqual(['请输入评论', '评论成功'])
    expect((page.find('input').element as HTMLInputElement).value).toBe('')
    // The wrapper's text() trims its result, hence the trimmed comparison.
    expect(page.find('.detailsComment_reply_text').text()).toBe(typed.trim())
    expect(page.find('.detailsComment_reply_text img').exists()).toBe(false)
  })

  it('a like reloads and tells the app with the review as it was before the toggle', async () => {
    store.commit('saveToken', 'tok-1')
    const before = detail([])
    // The first read shows no likes, the second one like. That makes the state before the toggle
    // distinguishable from the one after it.
    api.get.mockResolvedValueOnce(reply(1, before)).mockResolvedValueOnce(reply(1, detail([], 0, 1)))
    const page = await open()
    const heard: unknown[] = []
    kitStub.$on('detailsComment', (d: unknown) => heard.push(d))
    api.dbPost.mockResolvedValueOnce(reply(1, { is_collection: 1 }))
    await page.find('.review-card__like').trigger('click')
    await flushPromises()
    expect(api.dbPost).toHaveBeenCalledWith(LIKE, { gc_id: '5' })
    // Listeners get the review with zero likes, while the screen already shows the reloaded count
    // of 1.
    expect(heard).toEqual([before])
    expect(page.find('.review-card__like').text()).toBe('1')
  })
})
