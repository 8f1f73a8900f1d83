/*
 * Mounts the review preview with a praise rate of 0 and a single review, to see which optional
 * parts the props bring in. A rate of 0 stays hidden unless alwaysRate asks for it, and actions
 * adds two marks.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import type { Comment } from '@/types/goods'
import GoodsReviewPreview from '.'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const review = {
  aid: 1,
  nickname: '小禾',
  star: 5,
  content: '好吃',
  thumb: [],
  key_name: '5斤',
  is_likes: '1',
}

it.each([
  [{}, false, false],
  [{ alwaysRate: true }, true, false],
  [{ actions: true }, false, true],
])('with %j the rate 0 shows: %s, the comment and like marks show: %s', (props, rate, actions) => {
  const preview = mount(GoodsReviewPreview, {
    props: { goodsId: 7, total: 1, praiseRate: 0, comments: [review as unknown as Comment], ...props },
    global: { plugins: [{ install: installGlobals }] },
  })
  expect(preview.find('.goods-review-preview__rate').exists()).toBe(rate)
  expect(preview.findAll('.goods-review-preview__act')).toHaveLength(actions ? 2 : 0)
  // The review's is_likes is the string '1', and that must light the like mark and not the comment
  // one.
  if (actions) expect(preview.find('.goods-review-preview__act--on').text()).toContain('点赞')
})
