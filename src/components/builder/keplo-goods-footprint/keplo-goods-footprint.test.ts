import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installTexts } from '@/locale'
import type { FootprintDay } from './footprints'

const info = vi.hoisted(() => vi.fn())
vi.mock('@/common/message', () => ({ $message: { info } }))

const { default: KeploGoodsFootprint } = await import('./keplo-goods-footprint.vue')

const row = (aid: number, goods_id: number, price = '12.80') => ({
  aid,
  goods_id,
  goods_thumb: `/uploads/g${goods_id}.png`,
  goods_name: `商品${goods_id}`,
  goods_shop_price: price,
})
const history = (): FootprintDay[] => [
  { datetime: '2025-06-01', goods: [row(31, 1, '128.5'), row(32, 2)] },
  { datetime: '2025-05-28', goods: [row(21, 3), row(22, 4), row(23, 5)] },
]

type Screen = {
  dataList: FootprintDay[]
  is_edit: boolean
  detele_id: string
  shop_id: string | number
  events: string[]
}

/** The footprint screen's binding. */
function screen(list = history()) {
  const C = defineComponent({
    components: { KeploGoodsFootprint },
    data: (): Screen => ({ dataList: list, is_edit: false, detele_id: '', shop_id: '', events: [] }),
    template: `<keplo-goods-footprint time-format="MM月DD日" price-before="￥" v-model:is-editor="is_edit"
      v-model:goods-list="dataList" v-model:goods-id="shop_id" v-model="detele_id"
      @handleGoods="events.push('handleGoods')" @handleDel="events.push('handleDel')" />`,
  })
  const w = mount(C, { global: { plugins: [{ install: installTexts }] } })
  return { w, vm: w.vm as unknown as Screen }
}

const headings = (w: VueWrapper) => w.findAll('.keplo-goods-footprint__heading')
const rows = (w: VueWrapper) => w.findAll('.keplo-goods-footprint__row')
const chosen = (vm: Screen) =>
  vm.dataList.flatMap((d) => d.goods.filter((g) => g.isSelected).map((g) => g.aid))

beforeEach(() => info.mockClear())

describe('keploGoodsFootprint', () => {
  it('draws one heading per day with the pattern and each goods with its split price', () => {
    const { w } = screen()
    expect(headings(w).map((h) => h.text())).toEqual(['06月01日', '05月28日'])
    expect(rows(w)).toHaveLength(5)
    expect(rows(w)[0].find('.keplo-goods-footprint__price').text()).toBe('￥128.50')
    expect(w.find('.keplo-goods-footprint__tick').exists()).toBe(false)
    expect(w.find('.keplo-empty').exists()).toBe(false)
  })

  it('outside editing a tap opens the goods and chooses nothing', async () => {
    const { w, vm } = screen()
    await rows(w)[3].trigger('click')
    expect(vm.shop_id).toBe(4)
    expect(vm.events).toEqual(['handleGoods'])
    await headings(w)[0].trigger('click')
    expect(chosen(vm)).toEqual([])
  })

  it('in editing mode chooses by day and by row, and deletes the rows of two days at once', async () => {
    const { w, vm } = screen()
    vm.is_edit = true
    await w.vm.$nextTick()
    await headings(w)[0].trigger('click')
    expect(chosen(vm)).toEqual([31, 32])
    expect(headings(w)[0].attributes('aria-checked')).toBe('true')
    await rows(w)[1].trigger('click')
    expect(headings(w)[0].attributes('aria-checked')).toBe('false')
    await rows(w)[1].trigger('click')
    expect(headings(w)[0].attributes('aria-checked')).toBe('true') // every row of the day chosen again
    await rows(w)[4].trigger('click')
    await w.find('.keplo-goods-footprint__delete').trigger('click')
    expect(vm.detele_id).toBe('31,32,23')
    expect(vm.events).toEqual(['handleDel'])
  })

  it('"全选" chooses every row and releases them all; nothing chosen asks for a choice', async () => {
    const { w, vm } = screen()
    vm.is_edit = true
    await w.vm.$nextTick()
    const all = w.find('.keplo-goods-footprint__all')
    await all.trigger('click')
    expect(chosen(vm)).toEqual([31, 32, 21, 22, 23])
    await all.trigger('click')
    expect(chosen(vm)).toEqual([])
    await w.find('.keplo-goods-footprint__delete').trigger('click')
    expect(info).toHaveBeenCalledWith('请选择要删除的商品')
    expect(vm.events).toEqual([])
  })

  it('leaving editing mode releases the choice and hides the footer', async () => {
    const { w, vm } = screen()
    vm.is_edit = true
    await w.vm.$nextTick()
    await rows(w)[0].trigger('click')
    vm.is_edit = false
    await w.vm.$nextTick()
    expect(chosen(vm)).toEqual([])
    expect(w.find('.keplo-goods-footprint__footer').exists()).toBe(false)
  })

  it('shows the empty state for an empty history', () => {
    const { w } = screen([])
    expect(w.find('.keplo-empty').exists()).toBe(true)
    expect(headings(w)).toHaveLength(0)
  })
})
