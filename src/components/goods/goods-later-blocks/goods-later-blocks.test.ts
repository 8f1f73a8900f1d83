/*
 * Mounts the blocks for one goods record and counts the cards that carry the screen's class. Only
 * an empty body together with hideEmptyBody takes a card away, 3 becoming 2.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import GoodsLaterBlocks from '.'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * Just the body varies, so a different card count comes from it and the flag.
 */
const record = (body: string) => ({
  id: 6,
  thumb: '/p.svg',
  name: '丰水梨',
  question_total: 0,
  question_list: [],
  shop_info: {
    store_id: 2,
    store_name: '山野鲜果园',
    store_logo: '',
    store_star: 4,
    store_collection_num: 1,
  },
  body,
})

it.each([
  ['<p>好梨</p>', false, 3],
  ['', false, 3],
  ['', true, 2],
  ['<p>好梨</p>', true, 3],
])('body %j with hide-empty-body %s draws %i cards of the screen', (body, hideEmptyBody, cards) => {
  const w = mount(GoodsLaterBlocks, {
    props: { record: record(body), cardClass: 'screen_card', hideEmptyBody },
    global: { plugins: [{ install: installGlobals }] },
  })
  expect(w.findAll('.screen_card')).toHaveLength(cards)
  expect(w.text()).toContain('山野鲜果园')
})
