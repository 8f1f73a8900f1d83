import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installTexts } from '@/locale'
import type { EvaluateEntry, EvaluateLine } from './entries'

const kit = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(() => Promise.resolve({ errMsg: 'previewImage:ok' })),
  showLoading: vi.fn(() => Promise.resolve({ errMsg: 'showLoading:ok' })),
  hideLoading: vi.fn(),
}))
/** what the fake upload answers for a file path; a missing entry is a failed upload */
const answers = vi.hoisted(() => ({}) as Record<string, { id: string | number; path: string }>)
const info = vi.hoisted(() => vi.fn())
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/common/message', () => ({ $message: { info } }))
vi.mock('@/common/uploader', () => ({
  Uploader: class {
    constructor(files: { path: string }[], options: { complete: (r: unknown[]) => void }) {
      const results = files.map((f) => answers[f.path] ?? { id: '', path: '' })
      void Promise.resolve().then(() => options.complete(results))
    }
  },
}))

const { default: KeploGoodsEvaluate } = await import('./keplo-goods-evaluate.vue')

const line = (aid: number, refund_id: number | string, extra: Partial<EvaluateLine> = {}): EvaluateLine => ({
  aid,
  goods_id: 100 + aid,
  sku_id: 200 + aid,
  goods_thumb: `/uploads/g${aid}.png`,
  goods_name: `商品${aid}`,
  sku_name: '默认',
  shop_price: '25.5',
  num: 2,
  refund_id,
  ...extra,
})

function screen(goods: EvaluateLine[], maxlength = 3) {
  const C = defineComponent({
    components: { KeploGoodsEvaluate },
    data: () => ({ goods, goods_comment: '' }),
    template: `<keplo-goods-evaluate ref="form" v-model="goods_comment" :goodsList="goods" beforeText="￥"
      afterText="" :contentMaxlength="200" :maxlength="${maxlength}" />`,
  })
  const w = mount(C, { global: { plugins: [{ install: installTexts }] } })
  const vm = w.vm as unknown as { goods_comment: string; $refs: { form: { entries: EvaluateEntry[] } } }
  return {
    w,
    vm,
    entries: () => vm.$refs.form.entries,
    sent: () => JSON.parse(vm.goods_comment) as EvaluateEntry[],
  }
}

const cards = (w: VueWrapper) => w.findAll('.keplo-goods-evaluate__card')
const pick = (...paths: string[]) =>
  kit.chooseImage.mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path })) })

beforeEach(() => {
  kit.chooseImage.mockReset()
  info.mockClear()
  for (const k of Object.keys(answers)) delete answers[k]
})

describe('keploGoodsEvaluate', () => {
  it('shows no card for a line under after-sales; entries stay at the lines’ indexes', async () => {
    const { w, vm, entries, sent } = screen([line(1, 0), line(2, 17), line(3, '-1'), line(4, '')])
    expect(cards(w).map((c) => c.find('.keplo-goods-evaluate__name').text())).toEqual(['商品1', '商品3'])
    expect(cards(w)[0].find('.keplo-goods-evaluate__price').text()).toBe('￥25.50')
    expect(entries().map((e) => e.order_goods_id)).toEqual(['1', '2', '3', '4'])

    await cards(w)[1].find('textarea').setValue('  很新鲜 ')
    expect(entries()[2].content).toBe('  很新鲜 ')
    expect(sent()).toEqual([
      {
        order_goods_id: '1',
        goods_id: '101',
        sku_id: '201',
        star: 5,
        content: '',
        images: [],
        thumb: [],
        is_anonymous: false,
      },
      {
        order_goods_id: '3',
        goods_id: '103',
        sku_id: '203',
        star: 5,
        content: '  很新鲜 ',
        images: [],
        thumb: [],
        is_anonymous: false,
      },
    ])
    void vm
  })

  it('a tap on the third star gives 3 and lights stars 1 to 3; the anonymity tick toggles', async () => {
    const { w, sent } = screen([line(1, 0)])
    const stars = () => w.findAll('.keplo-goods-evaluate__star')
    await stars()[2].trigger('click')
    expect(stars().map((s) => s.classes().includes('keplo-goods-evaluate__star--lit'))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
    const anonymous = w.find('.keplo-goods-evaluate__anonymous')
    await anonymous.trigger('click')
    expect(anonymous.attributes('aria-checked')).toBe('true')
    expect(sent()[0]).toMatchObject({ star: 3, is_anonymous: true })
    await anonymous.trigger('click')
    expect(sent()[0].is_anonymous).toBe(false)
  })

  it('uploads chosen pictures and deletes one from addresses and ids alike', async () => {
    Object.assign(answers, {
      'blob:a': { id: 11, path: '/uploads/a.png' },
      'blob:b': { id: 12, path: '/uploads/b.png' },
      'blob:c': { id: 13, path: '/uploads/c.png' },
    })
    const { w, entries, sent } = screen([line(1, 0)], 3)
    const add = () => w.find('.keplo-goods-evaluate__add')
    pick('blob:a', 'blob:b', 'blob:c')
    await add().trigger('click')
    await flushPromises()
    expect(kit.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 3 }))
    expect(entries()[0]).toMatchObject({
      images: ['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'],
      thumb: ['11', '12', '13'],
    })
    expect(add().exists()).toBe(false)

    await w.findAll('.keplo-goods-evaluate__del')[1].trigger('click')
    expect(sent()[0]).toMatchObject({ images: ['/uploads/a.png', '/uploads/c.png'], thumb: ['11', '13'] })
    expect(add().exists()).toBe(true)

    await w.findAll('.keplo-goods-evaluate__photo img')[1].trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({
      urls: ['/uploads/a.png', '/uploads/c.png'],
      current: '/uploads/c.png',
    })
  })

  it('keeps the pictures that arrived when an upload fails, and tells the buyer', async () => {
    answers['blob:ok'] = { id: 5, path: '/uploads/ok.png' }
    const { w, entries } = screen([line(1, 0)])
    pick('blob:ok', 'blob:broken')
    await w.find('.keplo-goods-evaluate__add').trigger('click')
    await flushPromises()
    expect(entries()[0]).toMatchObject({ images: ['/uploads/ok.png'], thumb: ['5'] })
    expect(info).toHaveBeenCalledWith('上传失败，请重试')
  })

  it('asks only for the room left and does nothing when the chooser is closed', async () => {
    answers['blob:x'] = { id: 1, path: '/uploads/x.png' }
    const { w, entries } = screen([line(1, 0)], 2)
    pick('blob:x')
    await w.find('.keplo-goods-evaluate__add').trigger('click')
    await flushPromises()
    kit.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await w.find('.keplo-goods-evaluate__add').trigger('click')
    await flushPromises()
    expect(kit.chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1 }))
    expect(entries()[0].images).toEqual(['/uploads/x.png'])
  })
})
