/*
 * Mounts the order card in its three activity states and checks the text, the footer and which
 * event the button's tap causes. The states differ by `activity_status` alone; the rest of the row
 * is the same.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import GroupOrderCard from './group-order-card.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const row = (activity_status: '0' | '1' | '2') => ({
  order_id: 9,
  order_sn: '2025',
  activity_status,
  join_timeout: 3661,
  shop_info: { store_name: '禾屿旗舰店' },
  goods_id: 1,
  activity_id: 1,
  sku_id: 3,
  goods_thumb: '',
  goods_name: '苹果',
  sku_name: '5斤',
  shop_price: '29.90',
  num: 2,
})

const card = (state: '0' | '1' | '2') =>
  mount(GroupOrderCard, { props: { item: row(state) }, global: { plugins: [{ install: installGlobals }] } })

describe('group order card', () => {
  it('shows the countdown and 邀请好友 while waiting, whose tap is the card’s', async () => {
    const c = card('0')
    expect(c.text()).toContain('待成团')
    // The `join_timeout` of 3661 seconds is 3600 + 60 + 1, drawn as one hour, one minute and one
    // second.
    expect(c.text()).toContain('01:01:01')
    await c.find('.group-order-card__btn').trigger('click')
    // One `open` for one tap: the button must not send it a second time besides the card.
    expect(c.emitted('open')).toHaveLength(1)
  })

  it('shows no footer once formed, and 重新发起 of its own when failed', async () => {
    expect(card('1').find('.group-order-card__foot').exists()).toBe(false)
    const failed = card('2')
    expect(failed.text()).toContain('拼团失败')
    await failed.find('.group-order-card__btn').trigger('click')
    expect(failed.emitted('restart')).toHaveLength(1)
    // The restart tap has to stop at the button, or it would open the card as well.
    expect(failed.emitted('open')).toBeUndefined()
  })
})
