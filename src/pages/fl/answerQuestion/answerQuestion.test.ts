/*
 * Checks the list of questions about one product: how rows are shown, how a search reloads them,
 * and what the links to other screens carry. The screen takes the product's id, picture and name
 * from its query, uses the id to load the list and hands all three on to the asking screen. The
 * screen loads through the shared request module, which is mocked here so that its calls can be
 * asserted on api.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { store } from '@/store'
import { forwardApi } from '@/routedApi'
import AnswerQuestion from './answerQuestion.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
// Vitest passes the factory a loader for the real module, which is handed on to requestModule.
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(api)

useScreenTests()
// The test switches the shared store to 'Wechat', so the value is put back for whatever runs next.
afterEach(() => (store.state.appSystemIdentification = 'Android'))

const LIST = '/api/m6186/post66c1a2b3c4f03'
/**
 * The second row has no answers and an empty answer text, which is what the hidden answer line
 * depends on.
 */
const rows = [
  { aid: 1, question_content: '有发票吗', answer_number: 2, answer_content: '有的' },
  { aid: 2, question_content: '续航如何', answer_number: 0, answer_content: '' },
]

describe('questions of a goods', () => {
  it('lists the questions, hides the answer of one without answers, and searches as typed', async () => {
    api.get.mockResolvedValue(reply(1, { data: rows, last_page: 1 }))
    // Picture and name arrive URL-encoded, as they would in a link.
    const page = await mountScreen(AnswerQuestion, {
      api,
      query: { goods_id: '42', img: '%2Fg.png', name: encodeURIComponent('手机 & 壳') },
      hooks: ['onLoad'],
    })
    // Paging values are sent as text, and without a search the question_content is empty.
    expect(api.get).toHaveBeenCalledWith(LIST, {
      goods_id: '42',
      question_content: '',
      page: '1',
      list_rows: '15',
    })
    const blocks = page.findAll('.answerQuestion_row')
    expect(blocks[0].find('.answerQuestion_a').text()).toBe('有的')
    expect(blocks[1].find('.answerQuestion_a').exists()).toBe(false)
    expect(blocks[1].find('.answerQuestion_all').text()).toBe('全部 0 人进行了回答')
    await page.find('input').setValue('发票')
    await page.find('input').trigger('keydown.enter')
    await flushPromises()
    // A search starts again at page 1 and keeps the product's id.
    expect(api.get).toHaveBeenLastCalledWith(LIST, {
      goods_id: '42',
      question_content: '发票',
      page: '1',
      list_rows: '15',
    })

    await page.find('.answerQuestion_ask').trigger('click')
    // The name has to be encoded again in the outgoing link. In '手机 & 壳' each space becomes %20
    // and the ampersand %26; left bare, the ampersand would end the name parameter early.
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: '/pages/fl/buyerAsk/buyerAsk?goods_id=42&img=%2Fg.png&name=%E6%89%8B%E6%9C%BA%20%26%20%E5%A3%B3',
      }),
    )
    expect(page.find('.answerQuestion_mine').exists()).toBe(true)
    store.state.appSystemIdentification = 'Wechat'
    // Vue updates the page after the current tick, so the link is still there until this wait is
    // over.
    await page.vm.$nextTick()
    expect(page.find('.answerQuestion_mine').exists()).toBe(false)
  })
})
