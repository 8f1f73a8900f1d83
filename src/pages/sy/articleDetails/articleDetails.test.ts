/*
 * Mounts the article screen with a stubbed `get` and checks what each kind of answer leaves on it:
 * an article, an article without a body, a refusal, and a success without data. The id travels
 * from the query to the request, and the body is drawn only after the rich-text loader has
 * resolved and pending promises are flushed. Each test sets its answer before opening, because the
 * read starts at load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { apiUrls } from '@/common/apiUrls'
import { loadRichText } from '@/common/filters'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import { reply } from '@/routedApi'
import ArticleDetails from './articleDetails.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const api = { get: vi.fn() }

/**
 * Opens with onLoad only, so a test that wants onShow calls it by itself. Waiting for the
 * rich-text loader first lets the later assertions see the finished body.
 */
async function open(query: Record<string, string>) {
  const page = await mountScreen(ArticleDetails, { api, query, hooks: ['onLoad'] })
  await loadRichText()
  await flushPromises()
  return page
}

/**
 * `thumb` is filled on purpose: the first test checks that the picture's name appears nowhere on
 * the page.
 */
const article = (content: string) => ({
  aid: 7,
  title: '五一假期物流安排通知',
  create_time: '2024-04-28 09:00:00',
  content,
  thumb: '/static/images/mall/notice-1.svg',
  category_name: '平台公告',
})

beforeEach(() => {
  resetKitStub()
  // mockReset drops the prepared answer as well as the calls, so no test inherits the article of
  // the one before.
  api.get.mockReset()
})

describe('article detail', () => {
  it('reads the article of its id once and shows title, time and the body through the sanitiser', async () => {
    api.get.mockResolvedValue(
      reply(
        article(
          '<p>部分快递<b>顺延</b>发货</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
        ),
      ),
    )
    const page = await open({ id: '7' })
    // The id goes out as the query's string '7', not as the record's number 7.
    expect(api.get).toHaveBeenCalledWith(apiUrls.post641576c24de11, { article_id: '7' })
    expect(page.find('.articleDetails_title').text()).toBe('五一假期物流安排通知')
    expect(page.find('.articleDetails_time').text()).toBe('2024-04-28 09:00:00')
    const body = page.find('.articleDetails_content')
    expect(body.text()).toContain('部分快递顺延发货')
    // The bold text survives while the handler attribute and the script, with its content, are
    // gone.
    expect(body.html()).not.toMatch(/onerror|<script|alert\(2\)/)
    expect(page.html()).not.toContain('notice-1.svg')
    // Coming back to the screen must not read again; the count stays at 1.
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(page.find('.keplo-nav-bar__title').text()).toBe('消息详情')
    expect(page.find('.keplo-nav-bar__back').attributes()).toMatchObject({
      'data-type': 'back',
      'data-url': '1',
    })
  })

  it('an empty body shows only the title and the time', async () => {
    api.get.mockResolvedValue(reply(article('')))
    const page = await open({ id: '7' })
    expect(page.find('.articleDetails_title').text()).not.toBe('')
    expect(page.find('.articleDetails_content').exists()).toBe(false)
  })

  it('a refused read shows its reason and the failed state, whose retry reads again', async () => {
    // Here `reply` takes data, code, message, and the code may be left out for a success.
    api.get.mockResolvedValue(reply(null, 0, '文章不存在或已下架'))
    const page = await open({ id: '9999' })
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '文章不存在或已下架' }))
    expect(page.find('.articleDetails_title').exists()).toBe(false)
    expect(page.find('.keplo-load-state--failed').exists()).toBe(true)
    // Swapped before the retry, which makes the second of the two reads counted below.
    api.get.mockResolvedValue(reply(article('<p>正文</p>')))
    await page.find('.keplo-load-state__retry').trigger('click')
    await flushPromises()
    expect(api.get).toHaveBeenCalledTimes(2)
    expect(page.find('.articleDetails_title').text()).not.toBe('')
  })

  it('a success reply without an article shows the empty state instead of a blank screen', async () => {
    api.get.mockResolvedValue(reply(null))
    const page = await open({ id: '7' })
    expect(page.find('.keplo-empty').exists()).toBe(true)
    expect(page.find('.articleDetails_title').exists()).toBe(false)
  })

  it('without an id it reads nothing and shows the empty state', async () => {
    const page = await open({})
    expect(api.get).not.toHaveBeenCalled()
    expect(page.find('.keplo-empty').exists()).toBe(true)
  })
})
