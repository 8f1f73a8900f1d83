/*
 * Tests the SKU functions alone, then the sheet mounted in a host screen, mostly with two-way
 * bindings. Opening the sheet or tapping a tag sets the choice; once it names a full SKU, the id,
 * name, price and stock travel back through v-model, and the tests read them from the host's
 * state. A press on a button ends either in an event logged by the host or in a message caught by
 * a mock. The goods fixture and the mocks are shared at module level, so the mocks' recorded calls
 * are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { installTexts } from '@/locale'
import type { Sku, SpecGroup } from './sku'
import { findSku, isSelectable, maxQuantity } from './sku'

/**
 * vi.mock is lifted above the imports, so what its factories return has to be lifted too; a plain
 * const could be read before it is initialised.
 */
const kit = vi.hoisted(() => ({
  previewImage: vi.fn(() => Promise.resolve({ errMsg: 'previewImage:ok' })),
}))
const info = vi.hoisted(() => vi.fn())
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/common/message', () => ({ $message: { info } }))

const { default: KeploSpecsPopup } = await import('./keplo-specs-popup.vue')

/** Colour × size; blue M is sold out and red L does not exist. */
const specs: SpecGroup[] = [
  {
    name: '颜色',
    spec_value: [
      { id: '11', item: '红色' },
      { id: '12', item: '蓝色' },
    ],
  },
  {
    name: '尺码',
    spec_value: [
      { id: '21', item: 'M' },
      { id: '22', item: 'L' },
    ],
  },
]
/**
 * extra is spread last, so it can add a picture, a limit or a promotion price, or override a field
 * set above it.
 */
const sku = (id: number, key: string, name: string, price: string, stock: number, extra = {}): Sku => ({
  sku_id: String(id),
  key,
  key_name: name,
  shop_price: price,
  market_price: '199.00',
  member_price: '89.00',
  stock,
  ...extra,
})
const skus: Sku[] = [
  sku(101, '11_21', '红色 M', '99.00', 8, { thumb: '/static/images/red.png' }),
  // the ids of a key are matched whatever their order
  sku(102, '22_12', '蓝色 L', '109.00', 3),
  sku(103, '12_21', '蓝色 M', '109.00', 0),
]

/**
 * Numbers may also be text, because '' stands for a value not set yet and the SKU prices are
 * strings.
 */
type State = {
  speclist: unknown
  skulist: unknown
  sku_id: string | number
  sku_name: string
  price: string | number
  thumb: string
  stock: string | number
  limit: string | number
  market_price: string
  member_price: string
  num: number | string
}

/** A goods screen that binds every two-way value of the sheet, as the goods details do. */
function screen(init: Partial<State> = {}, attrs = 'price-name="shop_price"') {
  // attrs is pasted into the template text as raw attributes; by default it makes shop_price the
  // price field.
  const C = defineComponent({
    components: { KeploSpecsPopup },
    // The starting price 79.00 and stock 11 belong to no SKU in these tests, so a published value
    // cannot be mistaken for the initial one. init comes last and replaces any of them.
    data: (): State & { events: string[] } => ({
      speclist: specs,
      skulist: skus,
      sku_id: '',
      sku_name: '',
      price: '79.00',
      thumb: '/static/images/goods.png',
      stock: 11,
      limit: '',
      market_price: '',
      member_price: '',
      num: 1,
      events: [],
      ...init,
    }),
    template: `<div><keplo-specs-popup ref="specs" ${attrs} :speclist="speclist" :skulist="skulist"
      v-model:sku-id="sku_id" v-model:sku-name="sku_name" v-model:price="price" v-model:thumb="thumb"
      v-model:stock="stock" v-model:limit="limit" v-model:market-price="market_price"
      v-model:member-price="member_price" v-model:number="num"
      @addCart="events.push('addCart')" @buyNow="events.push('buyNow')" @confirm="events.push('confirm')" /></div>`,
  })
  const w = mount(C, { global: { plugins: [{ install: installTexts }] } })
  const vm = w.vm as unknown as State & {
    events: string[]
    $refs: { specs: { open(t: string, p?: string): void; close(): void; init(): void } }
  }
  // popup is the sheet's instance from the ref, which lets a test call open, close and init as a
  // screen would.
  return { w, vm, popup: vm.$refs.specs }
}

/**
 * The second tick leaves time for a follow-up render, such as one caused by a bound value written
 * during the first.
 */
async function open(w: VueWrapper, popup: { open(t: string, p?: string): void }, type = 'all', p?: string) {
  popup.open(type, p)
  await nextTick()
  await nextTick()
  void w
}

/**
 * The text must match exactly. A missing tag gives undefined here and fails only where the test
 * uses it.
 */
const tag = (w: VueWrapper, text: string) =>
  w.findAll('.keplo-specs-popup__tag').find((t) => t.text() === text)!
const buttons = (w: VueWrapper) => w.findAll('.keplo-specs-popup__btn').map((b) => b.text())
const plus = (w: VueWrapper) => w.find('.keplo-flex-number-box__plus')

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so previewImage still returns its
  // resolved promise.
  info.mockClear()
  kit.previewImage.mockClear()
})

describe('SKU matching', () => {
  it('finds the SKU of a full combination only', () => {
    // The choice 12, 22 finds the key 22_12 because both are compared as sets. The next two cases
    // give null for different reasons: a group without a choice, and a full pair that no SKU
    // holds.
    expect(findSku(skus, ['12', '22'], 2)?.sku_id).toBe('102')
    expect(findSku(skus, ['11', ''], 2)).toBeNull()
    expect(findSku(skus, ['11', '22'], 2)).toBeNull()
  })

  it.each([
    // group, value, other choices, selectable
    [1, '21', ['11', ''], true],
    [1, '22', ['11', ''], false], // no red L
    [1, '21', ['12', ''], false], // blue M is sold out
    [0, '12', ['', '22'], true],
    [0, '11', ['', ''], true],
  ])('group %i value %s beside %j: selectable %s', (group, value, chosen, expected) => {
    // The choice at the tested group's own index is skipped, so a buyer can switch within a group.
    // For value 12 beside 22 the needed ids are 12 and 22, which SKU 102 holds with stock 3.
    expect(isSelectable(skus, chosen, group, value)).toBe(expected)
  })

  it.each([
    [3, 10, 3],
    [0, 10, 10],
    ['', 10, 10],
    [undefined, 10, 10],
    // a limit above the stock never lets a buyer choose more than is there
    [5, 2, 2],
    ['5', '0', 0],
  ])('limit %j with stock %j allows at most %i', (limit, stock, max) => {
    // An absent, empty or zero limit sets no cap, leaving the stock of 10. Text is converted
    // first: limit '5' with stock '0' gives min(5, 0), which is 0.
    expect(maxQuantity(limit, stock)).toBe(max)
  })
})

describe('keploSpecsPopup', () => {
  it('greys out values that form no SKU with stock and publishes the SKU of a full choice', async () => {
    const { w, vm, popup } = screen()
    await open(w, popup)
    expect(w.findAll('.keplo-specs-popup__group-name').map((n) => n.text())).toEqual(['颜色', '尺码'])

    await tag(w, '蓝色').trigger('click')
    expect(tag(w, '蓝色').classes()).toContain('keplo-specs-popup__tag--active')
    // With blue chosen, M leads only to SKU 103 with stock 0, while L leads to SKU 102 with stock
    // 3.
    expect(tag(w, 'M').classes()).toContain('keplo-specs-popup__tag--disabled') // sold out
    expect(tag(w, 'L').classes()).not.toContain('keplo-specs-popup__tag--disabled')
    await tag(w, 'M').trigger('click')
    expect(tag(w, 'M').classes()).not.toContain('keplo-specs-popup__tag--active')
    expect(vm.sku_id).toBe('') // nothing published before every group has a value

    await tag(w, 'L').trigger('click')
    expect(vm).toMatchObject({
      sku_id: '102',
      sku_name: '蓝色 L',
      price: '109.00',
      stock: 3,
      market_price: '199.00',
      member_price: '89.00',
      thumb: '/static/images/goods.png', // this SKU has no picture of its own
    })
    expect(w.find('.keplo-specs-popup__stock').text()).toBe('库存 3')
    expect(w.find('.keplo-specs-popup__chosen').text()).toBe('已选择: 蓝色 L')
    expect(w.find('.keplo-specs-popup__price').text()).toBe('￥109.00')

    // a tap on the chosen value keeps the choice, and the header with it
    await tag(w, 'L').trigger('click')
    expect(tag(w, 'L').classes()).toContain('keplo-specs-popup__tag--active')
    expect(vm).toMatchObject({ sku_id: '102', sku_name: '蓝色 L' })
    expect(w.find('.keplo-specs-popup__chosen').text()).toBe('已选择: 蓝色 L')

    // red is not sold in L: its grey tag ignores the tap
    expect(tag(w, '红色').classes()).toContain('keplo-specs-popup__tag--disabled')
    await tag(w, '红色').trigger('click')
    expect(vm.sku_id).toBe('102')
  })

  it.each([
    ['limit 3, stock 10', 3, 10, 3, '此商品限购3件'],
    ['no limit, stock 10', 0, 10, 10, null],
    ['limit absent, stock 10', '', 10, 10, null],
    ['limit 5, stock 2', 5, 2, 2, '此商品限购5件'],
  ])('%s: the stepper stops at its maximum', async (_name, limit, stock, max, line) => {
    // Without groups or SKUs nothing is published over the screen's values, so the limit and stock
    // given here alone decide the maximum.
    const { w, vm, popup } = screen({ speclist: [], skulist: [], limit, stock })
    await open(w, popup)
    // Fifteen taps from 1 go beyond the largest maximum of 10, so the stepper has to stop by
    // itself.
    for (let i = 0; i < 15; i++) await plus(w).trigger('click')
    expect(vm.num).toBe(max)
    const limitLine = w.find('.keplo-specs-popup__limit')
    // The line names the limit, not the reachable quantity: with limit 5 and stock 2 it still says
    // 5, though the stepper stops at 2.
    expect(limitLine.exists() ? limitLine.text() : null).toBe(line)
  })

  it('takes the limit of a promotion SKU and brings the quantity down to it', async () => {
    const promo = [sku(201, '11_21', '红色 M', '99.00', 50, { activity_price: '59.00', limit: 2 })]
    const { w, vm, popup } = screen({ skulist: promo, num: 6 })
    // The price field passed to open wins over the price-name attribute, so 59.00 is published
    // instead of the shop price 99.00.
    await open(w, popup, 'buy', 'activity_price')
    await tag(w, '红色').trigger('click')
    await tag(w, 'M').trigger('click')
    // The quantity starts at 6 and falls to min(2, 50), which is 2, as soon as the SKU brings its
    // limit.
    expect(vm).toMatchObject({ sku_id: '201', price: '59.00', limit: 2, num: 2 })
    expect(w.find('.keplo-specs-popup__limit').text()).toBe('此商品限购2件')
  })

  it.each([
    ['all', ['加入购物车', '立即抢购']],
    ['cart', ['加入购物车']],
    ['buy', ['立即抢购']],
    ['confirm', ['确认']],
  ])('opened with "%s" shows %j and emits its event, staying open', async (type, labels) => {
    // The preset sku-id gives a complete choice with stock, so the buttons emit instead of showing
    // a message.
    const { w, vm, popup } = screen({ sku_id: '101' })
    await open(w, popup, type)
    expect(buttons(w)).toEqual(labels)
    for (const b of w.findAll('.keplo-specs-popup__btn')) await b.trigger('click')
    const expected = { 加入购物车: 'addCart', 立即抢购: 'buyNow', 确认: 'confirm' } as Record<string, string>
    // "all" draws two buttons, and pressing them in turn must log addCart before buyNow.
    expect(vm.events).toEqual(labels.map((l) => expected[l]))
    expect(w.find('.keplo-specs-popup').isVisible()).toBe(true)
  })

  it('refuses a press before every group has a value, or without stock', async () => {
    const { w, vm, popup } = screen()
    await open(w, popup, 'buy')
    await w.find('.keplo-specs-popup__btn').trigger('click')
    expect(info).toHaveBeenLastCalledWith('请先选择规格')

    // The empty key makes this the plain SKU of goods without groups, so the choice is complete
    // and only the stock of 0 stops the press.
    const soldOut = screen({ speclist: [], skulist: [sku(9, '', '', '5.00', 0)] })
    await open(soldOut.w, soldOut.popup, 'buy')
    await soldOut.w.find('.keplo-specs-popup__btn').trigger('click')
    expect(info).toHaveBeenLastCalledWith('该商品暂无库存')
    // A refused press must emit nothing, or the screen would go on to order without a valid SKU.
    expect([...vm.events, ...soldOut.vm.events]).toEqual([])
  })

  it('opens on the screen’s sku-id (the cart tab sets it, then opens with "confirm")', async () => {
    const { w, vm, popup } = screen({ sku_id: '102', sku_name: '', price: '79.00' })
    await open(w, popup, 'confirm')
    // The tags follow from the SKU's key: 22_12 holds 12 for the first group and 22 for the
    // second, whatever their order in the key.
    expect(tag(w, '蓝色').classes()).toContain('keplo-specs-popup__tag--active')
    expect(tag(w, 'L').classes()).toContain('keplo-specs-popup__tag--active')
    expect(vm).toMatchObject({ sku_name: '蓝色 L', price: '109.00', stock: 3 })
  })

  it('init() takes a sku-id set after new data arrived', async () => {
    const { w, vm, popup } = screen({ speclist: [], skulist: [] })
    vm.speclist = specs
    vm.skulist = skus
    vm.sku_id = '101'
    // The new lists and id reach the sheet as props when the screen renders again, so a tick
    // passes before init() reads them.
    await nextTick()
    popup.init()
    await nextTick()
    expect(vm).toMatchObject({
      sku_name: '红色 M',
      price: '99.00',
      stock: 8,
      thumb: '/static/images/red.png',
    })
    void w
  })

  it('goods without groups publish their one SKU', async () => {
    const { w, vm, popup } = screen({ speclist: [], skulist: [sku(7, '', '', '12.50', 4)] })
    await open(w, popup, 'cart')
    expect(w.find('.keplo-specs-popup__groups').exists()).toBe(false)
    // An empty key has no ids, so this SKU counts as the whole choice and is published without a
    // tap.
    expect(vm).toMatchObject({ sku_id: '7', price: '12.50', stock: 4 })
    expect(w.find('.keplo-specs-popup__chosen').exists()).toBe(false) // no SKU name
  })

  it('placed without any attribute it still opens, with no groups, price or stock', async () => {
    const C = defineComponent({
      components: { KeploSpecsPopup },
      template: '<keplo-specs-popup ref="specs" />',
    })
    const w = mount(C, { global: { plugins: [{ install: installTexts }] } })
    ;(w.vm.$refs.specs as { open(t: string): void }).open('all')
    await nextTick()
    await nextTick()
    expect(w.find('.keplo-specs-popup').exists()).toBe(true)
    expect(w.find('.keplo-specs-popup__groups').exists()).toBe(false)
    expect(w.find('.keplo-specs-popup__price').exists()).toBe(false)
    expect(w.find('.keplo-specs-popup__stock').exists()).toBe(false)
    expect(buttons(w)).toEqual(['加入购物车', '立即抢购'])
  })

  it('previews the picture and closes by its close button and by the mask', async () => {
    const { w, popup } = screen({ sku_id: '101' })
    await open(w, popup)
    await w.find('.keplo-specs-popup__thumb').trigger('click')
    // The preview shows the picture of SKU 101, which has replaced the goods picture the screen
    // started with.
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['/static/images/red.png'], current: 0 })
    await w.find('.keplo-specs-popup__close').trigger('click')
    // The exposed show flag is read instead of the DOM, so the check does not depend on how the
    // sheet is hidden.
    expect((popup as unknown as { show: boolean }).show).toBe(false)
    await open(w, popup)
    await w.find('.van-overlay').trigger('click')
    expect((popup as unknown as { show: boolean }).show).toBe(false)
  })
})

describe('keploSpecsPopup opened in the same step as new goods data', () => {
  it('opens on the new data and keeps the sku-id and quantity the screen set (the cart tab’s changeSku)', async () => {
    const other = [sku(301, '11_21', '红色 M', '5.00', 9)]
    // The first opening leaves the sheet holding the old goods and SKU 301, which must not leak
    // into the second one.
    const { w, vm, popup } = screen({ skulist: other, sku_id: '301', num: 1 })
    await open(w, popup, 'confirm')
    popup.close()
    await nextTick()
    // another line: the screen sets the line's SKU and quantity, takes the new goods and opens at once
    vm.skulist = skus
    vm.sku_id = '102'
    vm.num = 3
    // maxQuantity of an empty stock is 0, so a quantity cut down before SKU 102 publishes its
    // stock of 3 would not stay at 3.
    vm.stock = ''
    // No tick has passed since the assignments, so the sheet's props are still the old ones when
    // open is called.
    popup.open('confirm')
    await nextTick()
    await nextTick()
    expect(vm).toMatchObject({ sku_id: '102', sku_name: '蓝色 L', price: '109.00', stock: 3, num: 3 })
    expect(tag(w, 'L').classes()).toContain('keplo-specs-popup__tag--active')
  })
})
