/*
 * Mounts the cart screen against a table of canned answers and checks what it draws, what it
 * requests and when it dispatches `getCartList`. Posts and gets share one mock, `handle`, which
 * looks its reply up in `answers` by path; a test swaps an entry there to turn the next call into
 * a refusal or a success. The store is the real one and is logged out before each test, so a test
 * that wants the cart read on mount calls `signIn` before `open`. Page methods are run either
 * through clicks or directly on `page.vm`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import { forwardApi, reply, answerFrom } from '@/routedApi'
import Shopping from './shopping.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * Ids are derived from the cart id, so cart 1 is goods 11 and SKU 101; the SKU test depends on
 * both numbers. `over` is spread last and therefore wins over the defaults.
 */
const line = (cart_id: number, over: Record<string, unknown> = {}) => ({
  cart_id,
  goods_id: 10 + cart_id,
  sku_id: 100 + cart_id,
  goods_thumb: '/g.png',
  goods_name: `商品${cart_id}`,
  sku_name: '红色 L',
  shop_price: '12.50',
  num: 2,
  stock: 9,
  is_sale: 1,
  is_check: 1,
  is_valid: 1,
  ...over,
})
/**
 * Tests pick lines by index across both shops: 0 and 1 are carts 1 and 2, and index 2 is cart 3,
 * which has `is_valid` 2 and no stock and must be drawn locked.
 */
const CART = [
  { shop_info: { store_id: 3, store_name: '禾屿自营' }, cart_list: [line(1), line(2)] },
  { shop_info: { store_id: 5, store_name: '山野小铺' }, cart_list: [line(3, { is_valid: 2, stock: 0 })] },
]
const DETAIL = {
  spec_list: [{ name: '颜色', list: [{ id: 1, name: '红色' }] }],
  sku_list: [{ sku_id: 101, sku: '1', key_name: '红色', shop_price: '13.00', stock: 5, thumb: '/r.png' }],
  thumb: '/g.png',
  stock: 5,
  shop_price: '13.00',
}

let answers: Record<string, unknown>
/**
 * A getter is passed instead of the object because `beforeEach` assigns a new `answers` each time;
 * a captured object would go stale.
 */
const handle = vi.fn(answerFrom(() => answers, 'path'))
const api = { post: handle, get: handle }
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
// `vi.mock` is hoisted above the constants, so its factory cannot read `api`; the mock is handed
// over here once it exists.
forwardApi(api)
const calls = (key: keyof typeof apiUrls) => handle.mock.calls.filter((c) => c[0] === apiUrls[key])
/**
 * Spying without a replacement records the calls and still lets the real actions run.
 */
const dispatch = vi.spyOn(store, 'dispatch')

const open = () => mountScreen(Shopping, { api })
const signIn = () => {
  store.commit('saveToken', 't')
  store.commit('updateUserInfo', { id: '7' })
}

beforeEach(() => {
  resetKitStub()
  store.commit('logout')
  // Clearing forgets recorded calls but keeps the lookup, so the counts below start from zero in
  // each test.
  handle.mockClear()
  dispatch.mockClear()
  answers = {
    [apiUrls.post62bebd70c4bad]: CART,
    [apiUrls.post64184ac1cafc3]: { data: [], current_page: 1, last_page: 1 },
    [apiUrls.post641987361d887]: DETAIL,
  }
})

describe('cart tab', () => {
  it('signed out: shows the login state, asks for no cart, and reads it on the next show once signed in', async () => {
    const page = await open()
    expect(page.text()).toContain('您的还没登录，快去登录吧')
    expect(calls('post62bebd70c4bad')).toHaveLength(0)
    // This paged list is requested even when signed out; only the cart read waits for a session.
    expect(calls('post64184ac1cafc3')[0][1]).toMatchObject({ cid: '0', goods_type: 2, page: '1' })
    signIn()
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.findAll('.keplo-multiquotient-cart__group')).toHaveLength(2)
    expect(page.text()).toContain('山野小铺')
    expect(dispatch).toHaveBeenCalledWith('getCartList')
  })

  it('shows the empty state for an empty cart', async () => {
    signIn()
    // Set before `open`, because a signed-in page reads the cart while it mounts.
    answers[apiUrls.post62bebd70c4bad] = []
    const page = await open()
    expect(page.text()).toContain('您的购物车还没有商品，快去挑选吧')
    expect(page.find('.shopping_state_btn').text()).toBe('去挑选好货')
  })

  it.each([
    ['quantity', 'editCartNumFunc', 'post64144ab8dc6c6', { cart_id: 2, num: 3 }],
    ['delete', 'deleteCartsFunc', 'post62beb3fca0209', { cart_ids: '1,2' }],
    ['move to favourites', 'addCollectFunc', 'post62c0087912574', { cart_ids: '1,2' }],
  ] as const)(
    '%s: sends the bound values, re-reads the cart on success only',
    async (_, method, key, params) => {
      signIn()
      const page = await open()
      // One set of values serves the three cases: quantity sends `cart_id` and `num`, the other
      // two send only `cart_ids`.
      Object.assign(page.vm, { cart_id: 2, num: 3, cart_ids: '1,2' })
      // Drops what opening dispatched, so the next check can only be met by the method itself.
      dispatch.mockClear()
      await page.vm[method]()
      expect(calls(key)[0][1]).toEqual(params)
      // One read from opening plus one after the success; the refusal below must leave the total
      // at 2.
      expect(calls('post62bebd70c4bad')).toHaveLength(2)
      expect(dispatch).toHaveBeenCalledWith('getCartList')

      // Until now this key had no entry, which the page takes as success. A reply with status 0 is
      // a refusal, and its message ends up in the toast.
      answers[apiUrls[key]] = reply(null, 0, '库存不足，最多可购买9件')
      dispatch.mockClear()
      await page.vm[method]()
      expect(kitStub.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '库存不足，最多可购买9件' }),
      )
      expect(calls('post62bebd70c4bad')).toHaveLength(2)
      expect(dispatch).not.toHaveBeenCalled()
    },
  )

  it('keeps the cart as it was and the badge untouched when a re-read fails', async () => {
    signIn()
    const page = await open()
    // The delete still succeeds here; it is the cart read after it that fails, so the two groups
    // on screen come from the first read.
    answers[apiUrls.post62bebd70c4bad] = reply(null, 0, '网络繁忙')
    dispatch.mockClear()
    await page.vm.deleteCartsFunc()
    expect(page.findAll('.keplo-multiquotient-cart__group')).toHaveLength(2)
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('a stepper change of a line goes out with that line and its new quantity; a locked line has none', async () => {
    signIn()
    const page = await open()
    await page
      .findAll('.keplo-multiquotient-cart__line')[1]
      .find('.keplo-flex-number-box__plus')
      .trigger('click')
    await flushPromises()
    // Cart 2 starts with `num` 2, so one press on plus sends 3.
    expect(calls('post64144ab8dc6c6')[0][1]).toEqual({ cart_id: 2, num: 3 })
    const locked = page.findAll('.keplo-multiquotient-cart__line')[2]
    expect(locked.find('.keplo-flex-number-box--disabled').exists()).toBe(true)
    await locked.find('.keplo-flex-number-box__plus').trigger('click')
    await flushPromises()
    // Still the single call made by the unlocked line.
    expect(calls('post64144ab8dc6c6')).toHaveLength(1)
  })

  it('changes a SKU through the sheet, opened on the line, and keeps the sheet open when refused', async () => {
    signIn()
    const page = await open()
    await page.findAll('.keplo-multiquotient-cart__sku')[0].trigger('click')
    await flushPromises()
    expect(calls('post641987361d887')[0][1]).toEqual({ goods_id: 11 })
    const sheet = page.findComponent({ name: 'KeploSpecsPopup' })
    expect(sheet.vm.show).toBe(true)
    // The sheet starts from the line's own SKU and quantity, 101 and 2, not from the first entry
    // of the goods by default.
    expect(page.vm.sku_name_sku).toBe(101)
    expect(page.vm.num).toBe(2)

    answers[apiUrls.post641312cc712d2] = reply(null, 0, '该规格已售罄')
    Object.assign(page.vm, { shopsku_id: '红色' })
    await page.vm.confirmSelectionFunc()
    // Name and price come from the chosen SKU in `DETAIL`: '红色' and '13.00', where the cart line
    // itself holds '红色 L' and '12.50'.
    expect(calls('post641312cc712d2')[0][1]).toEqual({
      cart_id: 1,
      sku_id: 101,
      sku_name: '红色',
      shop_price: '13.00',
      num: 2,
    })
    expect(sheet.vm.show).toBe(true)
    // A null answer counts as success: the sheet closes and the cart is read a second time. The
    // refused attempt before it caused no read.
    answers[apiUrls.post641312cc712d2] = null
    await page.vm.confirmSelectionFunc()
    expect(sheet.vm.show).toBe(false)
    expect(calls('post62bebd70c4bad')).toHaveLength(2)
  })

  it('does not open the sheet when the goods cannot be read', async () => {
    signIn()
    answers[apiUrls.post641987361d887] = reply(null, 0, '商品不存在')
    const page = await open()
    await page.findAll('.keplo-multiquotient-cart__sku')[0].trigger('click')
    await flushPromises()
    expect(page.findComponent({ name: 'KeploSpecsPopup' }).vm.show).toBe(false)
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品不存在' }))
  })

  it('settles the ticked lines: their ids go to the confirmation unchanged', async () => {
    signIn()
    const page = await open()
    // One click on the first shop's tick leaves carts 1 and 2 chosen, which gives `cartid=1,2`;
    // cart 3 belongs to the other shop and stays out.
    await page.findAll('.keplo-multiquotient-cart__shop .keplo-multiquotient-cart__tick')[0].trigger('click')
    await page.find('.keplo-multiquotient-cart__btn--settle').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/ddgl/directOrder/directOrder?cartid=1,2' })
  })

  it('the edit toggle flips management mode, and sits under the bar in the mini program', async () => {
    signIn()
    const page = await open()
    await page.find('.shopping_edit').trigger('click')
    expect(page.find('.keplo-multiquotient-cart__btn--delete').exists()).toBe(true)
    expect(page.find('.shopping_edit').text()).toBe('完成')
    // The platform changes in the store while the page is already mounted, so the toggle has to
    // move by reactivity, without a remount.
    store.state.appSystemIdentification = 'Wechat'
    await flushPromises()
    expect(page.find('.shopping_edit_bar .shopping_edit').exists()).toBe(true)
  })
})
