/*
 * Mounts the popup open with one coupon, reads the coupon's texts from the document and checks the
 * events its two taps emit.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import HomeCouponPopup from './home-coupon-popup.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const coupon = {
  id: 9,
  name: '新人券',
  money: '10.00',
  min_order_money: '59.00',
  content: '全场通用',
  end_time: '2030-12-31',
}

describe('homeCouponPopup', () => {
  it('lists each coupon with its rule and end, claims by id, and closes from the close picture', async () => {
    const w = mount(HomeCouponPopup, {
      props: { modelValue: true, coupons: [coupon] },
      attachTo: document.body,
      global: { plugins: [{ install: (app) => installGlobals(app) }] },
    })
    const item = document.querySelector('.home_coupon_item') as HTMLElement
    expect(item.querySelector('.home_coupon_rule')?.textContent).toBe('满59.00可减')
    expect(item.querySelector('.home_coupon_time')?.textContent).toBe('有效期至：2030-12-31')
    ;(item.querySelector('.home_coupon_btn') as HTMLElement).click()
    ;(document.querySelector('.home_coupon_close') as HTMLElement).click()
    // Claiming hands over the id 9 alone. The single `false` below comes from the close picture,
    // so claiming does not also close the popup.
    expect(w.emitted('claim')).toEqual([[9]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    // The popup hangs on the shared body; left mounted, its coupon could be found by a later
    // `document` query.
    w.unmount()
  })
})
