/*
 * Checks the way from a goods detail to its questions: questionsUrl is read back through the kit's
 * own parseUrl, and the preview is tapped in each of its modes with the kit stubbed.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import { kitStub } from '@/common/kitStub'
import { parseUrl } from '@/kit/navigator/url'
import GoodsQuestionPreview, { questionsUrl } from '.'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

it('carries the goods name and picture encoded, so the questions screen reads them back whole', () => {
  // Without encoding, the & would cut the value short and the bare % would make decoding fail.
  const name = '礼盒&装 100%纯=棉?'
  const img = 'https://img.example.com/a.png?w=200&h=200'
  const url = questionsUrl(7, img, name)
  expect(url.startsWith('/pages/fl/answerQuestion/answerQuestion?goods_id=7&img=')).toBe(true)
  const query = parseUrl(url)!.query as Record<string, string>
  // parseUrl hands the values over still encoded; had it decoded them, a second decoding of the
  // name would throw on its bare %.
  expect(decodeURIComponent(query.img)).toBe(img)
  expect(decodeURIComponent(query.name)).toBe(name)
})

const questions = [1, 2, 3].map((aid) => ({ aid, question_content: `问题${aid}`, answer_number: aid }))

// max 0 sets no limit, so all 3 questions show; 2 and 1 cut the list to that length.
it.each([
  ['one', 0, 3, '/pages/fl/detailsQuestion/detailsQuestion?question_id=1'],
  ['list', 2, 2, '/pages/fl/answerQuestion/answerQuestion?goods_id=7'],
  ['none', 1, 1, null],
] as const)(
  'in mode %s with max %i it shows %i questions and a tap opens %s',
  async (mode, max, shown, target) => {
    // There is no reset between cases, so calls left from the earlier modes would fail the 'none'
    // case.
    kitStub.navigateTo.mockClear()
    const preview = mount(GoodsQuestionPreview, {
      props: { goodsId: 7, questions, total: 3, mode, max },
      global: { plugins: [{ install: installGlobals }] },
    })
    const rows = preview.findAll('.goods-question-preview__item')
    expect(rows).toHaveLength(shown)
    await rows[0].trigger('click')
    if (target === null) expect(kitStub.navigateTo).not.toHaveBeenCalled()
    else
      expect(kitStub.navigateTo).toHaveBeenCalledWith(
        expect.objectContaining({ url: expect.stringContaining(target) }),
      )
  },
)
