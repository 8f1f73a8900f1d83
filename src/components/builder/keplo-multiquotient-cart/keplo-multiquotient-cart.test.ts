/*
 * Checks the cart's money sums and then the cart component inside a host that binds its models the
 * way a screen does. `screen()` mounts that host with a token, a cart and optional slots; its
 * event handlers push names into `events`, so a test can compare both the values written and the
 * events sent. The short finders below locate lines and ticks by class and look them up afresh on
 * each call. After changing the host's data directly, a test waits for the next tick before it
 * reads the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installTexts } from '@/locale'
import { cartTotal, type CartGroup, type CartItem } from './cart'

const info = vi.hoisted(() => vi.fn())
vi.mock('@/common/message', () => ({ $message: { info } }))

const { default: KeploMultiquotientCart } = await import('./keplo-multiquotient-cart.vue')

const line = (cart_id: number, extra: Partial<CartItem> = {}): CartItem => ({
  cart_id,
  goods_id: 500 + cart_id,
  sku_id: 900 + cart_id,
  goods_thumb: `/uploads/g${cart_id}.png`,
  goods_name: `商品${cart_id}`,
  sku_name: '',
  shop_price: '10.00',
  num: 1,
  stock: 10,
  is_sale: 1,
  is_check: 1,
  is_valid: 1,
  ...extra,
})

function cart(): CartGroup[] {
  return [
    {
      shop_info: { store_id: 7, store_name: '禾屿生鲜旗舰店' },
      cart_list: [
        line(1, { shop_price: '0.10', num: 3, sku_name: '500g 装' }),
        line(2, { shop_price: '0.20', num: 1 }),
      ],
    },
    {
      shop_info: { store_id: 8, store_name: '山野茶铺' },
      cart_list: [line(3, { shop_price: '19.90', num: 2 }), line(4, { stock: 0 })],
    },
  ]
}

type Screen = {
  dataList: CartGroup[]
  is_edit: boolean
  cart_ids: string
  cart_id: string | number
  goods_id: string | number
  store_aid: string | number
  sku_id: string | number
  num: string | number
  events: string[]
}

/** The cart tab's binding of the component. */
function screen(token = 'session-token', list: CartGroup[] = cart(), slots = '') {
  const C = defineComponent({
    components: { KeploMultiquotientCart },
    data: (): Screen => ({
      dataList: list,
      is_edit: false,
      cart_ids: '',
      cart_id: '',
      goods_id: '',
      store_aid: '',
      sku_id: '',
      num: '',
      events: [],
    }),
    template: `<keplo-multiquotient-cart type="tiling" :show-shop="true" v-model:is-editor="is_edit"
      v-model:cart-list="dataList" v-model:cart-ids="cart_ids" v-model:cart-id="cart_id"
      v-model:goods-id="goods_id" v-model:merchant-id="store_aid" v-model:sku-id="sku_id" v-model:cart-num="num"
      @toGoods="events.push('toGoods')" @goMerchant="events.push('goMerchant')" @changeSku="events.push('changeSku')"
      @numberChange="events.push('numberChange')" @createOrder="events.push('createOrder')"
      @transCartGoods="events.push('transCartGoods')" @delCart="events.push('delCart')">${slots}</keplo-multiquotient-cart>`,
  })
  const toLoginDiy = vi.fn()
  const toHomeDiy = vi.fn()
  // The token in the faked `$store` decides whether somebody is logged in: an empty one means no
  // user. The two navigation functions are global properties, so spies can stand in for them.
  const w = mount(C, {
    global: {
      plugins: [{ install: installTexts }],
      config: { globalProperties: { $store: { state: { token } }, toLoginDiy, toHomeDiy } as never },
    },
  })
  return { w, vm: w.vm as unknown as Screen, toLoginDiy, toHomeDiy }
}

const lines = (w: VueWrapper) => w.findAll('.keplo-multiquotient-cart__line')
const lineTick = (w: VueWrapper, i: number) => lines(w)[i].find('.keplo-multiquotient-cart__tick')
const groupTick = (w: VueWrapper, g: number) =>
  w.findAll('.keplo-multiquotient-cart__shop')[g].find('.keplo-multiquotient-cart__tick')
const allTick = (w: VueWrapper) => w.find('.keplo-multiquotient-cart__all')
/**
 * Reads the tick from `aria-checked`, not from the line's data, so it reports what the page shows.
 */
const ticked = (el: { attributes(n: string): string | undefined }) => el.attributes('aria-checked') === 'true'
const total = (w: VueWrapper) => w.find('.keplo-multiquotient-cart__total').text()
const settleButton = (w: VueWrapper) => w.find('.keplo-multiquotient-cart__btn--settle')

// `info` is shared by the whole file; clearing it keeps a message of one test from satisfying the
// next.
beforeEach(() => info.mockClear())

describe('cart sums', () => {
  it('adds prices without floating-point error', () => {
    // In fen this is 10 × 3 + 20 × 1 = 50.
    expect(
      cartTotal([
        { shop_price: '0.10', num: 3 },
        { shop_price: '0.20', num: 1 },
      ]),
    ).toBe('0.50')
    // In fen this is 1990 × 3 + 1 = 5971.
    expect(
      cartTotal([
        { shop_price: '19.90', num: 3 },
        { shop_price: '0.01', num: 1 },
      ]),
    ).toBe('59.71')
    expect(cartTotal([])).toBe('0.00')
  })
})

describe('keploMultiquotientCart', () => {
  it('shows the login slot without a user and the empty slot for an empty cart, the footer always', () => {
    const slots =
      '<template #login><p class="login">请登录</p></template><template #empty><p class="none">空</p></template>'
    // The cart has lines but there is no token, so finding no line shows that the missing login
    // takes precedence over the content.
    const out = screen('', cart(), slots)
    expect(out.w.find('.login').exists()).toBe(true)
    expect(lines(out.w)).toHaveLength(0)
    expect(out.w.find('.keplo-multiquotient-cart__footer').exists()).toBe(true)
    const empty = screen('t', [], slots)
    expect(empty.w.find('.none').exists()).toBe(true)
    expect(empty.w.find('.login').exists()).toBe(false)
  })

  it('without slots shows its own empty state, with "去登录" or "去挑选好货"', async () => {
    const out = screen('', [])
    expect(out.w.find('.keplo-multiquotient-cart__empty-text').text()).toBe(
      '您的购物车还没有商品，快去挑选吧',
    )
    // The same button leads to the login without a token and to the home screen with one.
    await out.w.find('.keplo-multiquotient-cart__empty-btn').trigger('click')
    expect(out.toLoginDiy).toHaveBeenCalled()
    const empty = screen('t', [])
    expect(empty.w.find('.keplo-multiquotient-cart__empty-btn').text()).toBe('去挑选好货')
    await empty.w.find('.keplo-multiquotient-cart__empty-btn').trigger('click')
    expect(empty.toHomeDiy).toHaveBeenCalled()
  })

  it('greys unavailable lines and draws one overlay per reason', () => {
    const { w } = screen('t', [
      {
        shop_info: { store_id: 1, store_name: '店' },
        cart_list: [
          line(1, { stock: 0 }),
          line(2, { is_sale: 0 }),
          line(3, { is_check: 0 }),
          line(4, { stock: 0, is_sale: '0', is_check: '0' }),
          line(5),
        ],
      },
    ])
    // Collects the overlay pictures per line. The fourth line has all three reasons, two of them
    // as the text "0", and must show them in the order not approved, sold out, off shelf.
    const overlays = lines(w).map((l) =>
      l.findAll('.keplo-multiquotient-cart__overlay').map((o) => o.attributes('src')),
    )
    expect(overlays).toEqual([
      ['/static/cart/sellOut.png'],
      ['/static/cart/shelf.png'],
      ['/static/cart/no.png'],
      ['/static/cart/no.png', '/static/cart/sellOut.png', '/static/cart/shelf.png'],
      [],
    ])
    expect(lines(w).map((l) => l.classes().includes('keplo-multiquotient-cart__line--grey'))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ])
  })

  it('ticks a group when all its lines are ticked, and totals the ticked lines exactly', async () => {
    const { w, vm } = screen()
    await lineTick(w, 0).trigger('click')
    // One of the two lines is ticked, which is not enough for the group.
    expect(ticked(groupTick(w, 0))).toBe(false)
    await lineTick(w, 1).trigger('click')
    expect(ticked(groupTick(w, 0))).toBe(true)
    expect(total(w)).toBe('￥0.50')
    expect(settleButton(w).text()).toBe('结算 (2)')
    // The ticks are also written into the bound cart data, as `checked`.
    expect(vm.dataList[0].cart_list.map((l) => l.checked)).toEqual([true, true])

    await lineTick(w, 1).trigger('click')
    expect(ticked(groupTick(w, 0))).toBe(false)

    // select-all leaves out the sold-out line, which cannot be bought
    await allTick(w).trigger('click')
    expect(ticked(allTick(w))).toBe(true)
    expect(ticked(lineTick(w, 3))).toBe(false)
    expect(total(w)).toBe('￥40.30')
    // Tapping the sold-out line directly must have no effect either.
    await lineTick(w, 3).trigger('click')
    expect(ticked(lineTick(w, 3))).toBe(false)

    await settleButton(w).trigger('click')
    expect(vm.cart_ids).toBe('1,2,3')
    expect(vm.events).toEqual(['createOrder'])

    // With everything buyable ticked, a second tap clears the choice. Settling then shows a
    // message and sends no second `createOrder`.
    await allTick(w).trigger('click')
    expect(total(w)).toBe('￥0.00')
    await settleButton(w).trigger('click')
    expect(info).toHaveBeenLastCalledWith('请选择商品')
    expect(vm.events).toEqual(['createOrder'])
  })

  it('keeps management ticks apart from settle ticks', async () => {
    const { w, vm } = screen()
    await lineTick(w, 0).trigger('click') // settle tick on line 1
    // Switching the mode changes which ticks are shown: `checked` for settling, `delChecked` for
    // managing.
    vm.is_edit = true
    await w.vm.$nextTick()
    expect(ticked(lineTick(w, 0))).toBe(false)
    await lineTick(w, 3).trigger('click') // a sold-out line can be chosen for deleting
    await lineTick(w, 2).trigger('click')
    await w.find('.keplo-multiquotient-cart__btn--delete').trigger('click')
    expect(vm.cart_ids).toBe('3,4')
    await w.find('.keplo-multiquotient-cart__btn--plain').trigger('click')
    expect(vm.events).toEqual(['delCart', 'transCartGoods'])
    expect(vm.dataList[1].cart_list.map((l) => l.delChecked)).toEqual([true, true])

    vm.is_edit = false
    await w.vm.$nextTick()
    expect(w.find('.keplo-multiquotient-cart__settle').exists()).toBe(true)
    await settleButton(w).trigger('click')
    expect(vm.cart_ids).toBe('1')
  })

  it('asks for a choice before deleting nothing', async () => {
    const { w, vm } = screen()
    vm.is_edit = true
    await w.vm.$nextTick()
    // Nothing is ticked, so a message appears and `delCart` is not sent.
    await w.find('.keplo-multiquotient-cart__btn--delete').trigger('click')
    expect(info).toHaveBeenLastCalledWith('请选择要删除的商品')
    expect(vm.events).toEqual([])
  })

  it('keeps ticks across a reload of the list and drops those of lines that are gone', async () => {
    const { w, vm } = screen()
    await lineTick(w, 0).trigger('click')
    await lineTick(w, 2).trigger('click')
    // The reloaded cart consists of new objects without ticks, so a kept tick must have been
    // carried over to the matching line.
    const reloaded = cart()
    reloaded[0].cart_list.splice(0, 1) // line 1 was deleted elsewhere
    reloaded[1].cart_list[0].num = 3
    vm.dataList = reloaded
    await w.vm.$nextTick()
    expect(reloaded[1].cart_list[0].checked).toBe(true)
    expect(total(w)).toBe('￥59.70')
    expect(settleButton(w).text()).toBe('结算 (1)')
  })

  it('steps a line within 1 … stock and reports the new quantity; a locked line does not step', async () => {
    const { w, vm } = screen('t', [
      {
        shop_info: { store_id: 1, store_name: '店' },
        cart_list: [line(1, { num: 2, stock: 3 }), line(2, { is_valid: 2, num: 1 })],
      },
    ])
    const first = lines(w)[0]
    await first.find('.keplo-flex-number-box__plus').trigger('click')
    // The host receives the cart id and the new quantity 3 along with the event.
    expect(vm).toMatchObject({ cart_id: 1, num: 3, events: ['numberChange'] })
    // The test plays the screen's part and stores the reported quantity in the line. It now equals
    // the stock of 3, so the next plus must do nothing.
    vm.dataList[0].cart_list[0].num = 3
    await w.vm.$nextTick()
    await first.find('.keplo-flex-number-box__plus').trigger('click')
    expect(vm.events).toEqual(['numberChange'])
    // At quantity 1 the minus has reached its lower limit and sends no event.
    vm.dataList[0].cart_list[0].num = 1
    await w.vm.$nextTick()
    await first.find('.keplo-flex-number-box__minus').trigger('click')
    expect(vm.events).toEqual(['numberChange'])
    // This line has stock 10 and quantity 1, so its `is_valid` of 2 is what stops the step.
    await lines(w)[1].find('.keplo-flex-number-box__plus').trigger('click')
    expect(vm.events).toEqual(['numberChange'])
  })

  it('reports the goods, the shop and the line whose specification changes', async () => {
    const { w, vm } = screen()
    await lines(w)[1].find('.keplo-multiquotient-cart__name').trigger('click')
    expect(vm.goods_id).toBe(502)
    await w.findAll('.keplo-multiquotient-cart__shop-link')[1].trigger('click')
    expect(vm.store_aid).toBe(8)
    expect(lines(w)[1].find('.keplo-multiquotient-cart__sku').exists()).toBe(false)
    await lines(w)[0].find('.keplo-multiquotient-cart__sku').trigger('click')
    // The goods id goes from the 502 of the earlier tap to 501, so a specification change writes
    // all ids of its own line.
    expect(vm).toMatchObject({ cart_id: 1, goods_id: 501, sku_id: 901, num: 3 })
    expect(vm.events).toEqual(['toGoods', 'goMerchant', 'changeSku'])
  })
})
