/*
 * Runs one suite over the agreement and the privacy policy screens, which differ here in the
 * column they read. It covers the state before the answer, the drawn article, a refusal with its
 * retry, and a successful reply without an article. Replies are set on the shared `api.get` before
 * a screen opens, since opening it starts the read.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadRichText } from '@/common/filters'
import { api, notices, openScreen, reply, useScreenTests } from '@/common/signInTesting'
import Agreements from './agreements.vue'
import PrivacyPolicy from '../privacyPolicy/privacyPolicy.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * The body mixes plain text with an `onclick` attribute and a script element, so the test can see
 * that the text stays and both of those go.
 */
const ARTICLE = {
  aid: 101,
  name: '禾屿优选用户注册协议',
  thumb_img: '',
  content: '<h3>一、总则</h3><p onclick="steal()">欢迎使用<script>alert(1)</script></p>',
  introduce: '',
}

// The returned promise makes Vitest wait, so the rich text code is loaded before any screen has to
// draw an article.
beforeAll(() => loadRichText())
useScreenTests()

describe.each([
  ['agreement', Agreements, '1'],
  ['privacy policy', PrivacyPolicy, '2'],
])('%s screen', (_n, screen, columnId) => {
  it('reads its column and shows the article’s name as the title and its body through the sanitiser', async () => {
    let answer!: (v: unknown) => void
    // The answer is held back so that the screen can be looked at while it is still loading.
    api.get.mockReturnValue(new Promise((r) => (answer = r)))
    // The query's column 9 must have no effect: each screen asks for its own column, '1' or '2'.
    const page = await openScreen(screen, { column_id: '9' })
    expect(api.get).toHaveBeenCalledWith('/api/m6186/post641568f1b6f87', { column_id: columnId })
    // before the answer: the back glyph, no title, an empty body
    expect(page.find('.keplo-nav-bar__back').attributes()).toMatchObject({
      'data-type': 'back',
      'data-url': '1',
    })
    expect(page.find('.keplo-nav-bar__title').text()).toBe('')
    answer(reply(1, ARTICLE))
    await flushPromises()
    expect(page.find('.keplo-nav-bar__title').text()).toBe('禾屿优选用户注册协议')
    const body = page.find('.keplo-rich-text')
    // this test DOM is one the sanitiser cannot clean in, so it shows the text alone (journeys see the HTML)
    expect(body.text()).toContain('一、总则')
    expect(body.html()).not.toMatch(/<script|onclick|alert/)
  })

  it('keeps the empty record and shows the message on a refusal, with a retry that reads again', async () => {
    // This `reply` takes the code first and the data second, unlike the one from '@/routedApi'
    // used by other tests.
    api.get.mockResolvedValue(reply(0, null, '文章不存在'))
    const page = await openScreen(screen)
    expect(notices()).toEqual(['文章不存在'])
    expect(page.find('.keplo-nav-bar__title').text()).toBe('')
    expect(page.find('.keplo-rich-text').exists()).toBe(false)
    expect(page.find('.keplo-load-state--failed').exists()).toBe(true)
    // Set before the tap, because the retry reads at once and would otherwise get the refusal
    // again.
    api.get.mockResolvedValue(reply(1, ARTICLE))
    await page.find('.keplo-load-state__retry').trigger('click')
    await flushPromises()
    expect(page.find('.keplo-rich-text').text()).toContain('一、总则')
  })

  it('shows the empty state, not a blank screen, when the reply carries no article', async () => {
    // Code 1 with null data is a success, so the load state goes away and the empty block has to
    // fill the page.
    api.get.mockResolvedValue(reply(1, null))
    const page = await openScreen(screen)
    expect(page.find('.keplo-load-state').exists()).toBe(false)
    expect(page.find('.keplo-empty').exists()).toBe(true)
  })
})
