/*
 * Mounts the orders card on a stubbed kit and reads its cells in drawn order, comparing link
 * states and badge texts position by position.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyOrderCard from './my-order-card.vue'

// Vitest moves this call above the imports, so the factory fetches the stub itself.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/** Marks looked-up texts, so that a test sees which ones went through the lookup. */
const lookedUp = { global: { config: { globalProperties: { $t: (k: string) => `«${k}»` } as never } } }

describe('orders card', () => {
  it('links the five order shortcuts by state and badges their counts', () => {
    const w = mount(MyOrderCard, {
      props: { counts: { no_pay: 2, deliver: 0, receiv: 1, evaluate: 0, refund: 120 } },
      ...lookedUp,
    })
    const cells = w.findAll('.my-cell')
    expect(cells.map((c) => c.attributes('data-url')?.split('type=')[1])).toEqual([
      'unpay',
      'unship',
      'unreceive',
      'finish',
      '6',
    ])
    // A cell without a badge becomes '', which keeps the five positions aligned; 120 is capped to
    // "99+".
    expect(
      cells.map((c) => (c.find('.keplo-message-num').exists() ? c.find('.keplo-message-num').text() : '')),
    ).toEqual(['2', '', '1', '', '99+'])
    // An empty string in place of the counts object must draw no badge.
    const guest = mount(MyOrderCard, { props: { counts: '' }, ...lookedUp })
    expect(guest.findAll('.keplo-message-num')).toHaveLength(0)
  })
})
