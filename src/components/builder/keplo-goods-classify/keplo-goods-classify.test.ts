import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

import { installTexts } from '@/locale'
import KeploGoodsClassify from './keplo-goods-classify.vue'
import { groupsOf } from './groups'

const TREE = [
  {
    aid: 1,
    name: '生鲜水果',
    children: [
      { aid: 11, name: '苹果', thumb: '/static/images/cat/11.png' },
      { aid: 12, name: '柑橘' },
    ],
  },
  { aid: 2, name: '休闲零食', children: [{ aid: 21, name: '坚果' }] },
]

/** The category tab: "推荐分类" in front, filled once the recommended categories arrive. */
function screen(lists: unknown[] = [{ name: '推荐分类', children: [] }, ...TREE]) {
  const C = defineComponent({
    components: { KeploGoodsClassify },
    data: () => ({
      dataList: lists,
      dataThumb: [{ thumb: '/static/images/ad/1.png', href: '/pages/sy/centreCoupon/centreCoupon' }],
      click_aid: '' as string | number,
      img_id: '' as string | number,
      opened: [] as unknown[],
      followed: [] as unknown[],
      refreshed: 0,
    }),
    template: `<keplo-goods-classify :top="88" :is-three-level="false" :is-swiper="true" classify-radius="16"
        :lists="dataList" :ad-list="dataThumb" v-model:handle-id="click_aid" v-model:swiper-id="img_id"
        @handle-item="opened.push(click_aid)" @handle-swiper="(row) => followed.push(row)" @refresh="refreshed++" />`,
  })
  const w = mount(C, { global: { plugins: [{ install: installTexts }] } })
  return {
    w,
    vm: w.vm as unknown as {
      dataList: { name: string; children: unknown[] }[]
      opened: unknown[]
      followed: unknown[]
      refreshed: number
      img_id: unknown
    },
  }
}

const names = (w: ReturnType<typeof mount>, selector: string) => w.findAll(selector).map((n) => n.text())

describe('keploGoodsClassify', () => {
  it('lists the first level on the left and shows the recommended categories once the screen loads them', async () => {
    const { w, vm } = screen()
    expect(names(w, '.keplo-goods-classify__side-name')).toEqual(['推荐分类', '生鲜水果', '休闲零食'])
    expect(w.find('.keplo-goods-classify__side-item--active').text()).toBe('推荐分类')
    expect(w.text()).toContain('暂无数据')
    vm.dataList[0].children = [{ aid: 31, name: '爆款推荐' }]
    await flushPromises()
    expect(names(w, '.keplo-goods-classify__name')).toEqual(['爆款推荐'])
  })

  it('writes the tapped category id before it reports the pick', async () => {
    const { w, vm } = screen()
    await w.findAll('.keplo-goods-classify__side-item')[1].trigger('click')
    expect(names(w, '.keplo-goods-classify__name')).toEqual(['苹果', '柑橘'])
    expect(w.find('.keplo-goods-classify__pic img').attributes('src')).toBe('/static/images/cat/11.png')
    await w.findAll('.keplo-goods-classify__cell')[1].trigger('click')
    expect(vm.opened).toEqual([12])
  })

  it('hands a tapped banner to the screen with its position', async () => {
    const { w, vm } = screen()
    await flushPromises()
    await w.find('.van-swipe-item').trigger('click')
    expect(vm.followed).toEqual([
      { thumb: '/static/images/ad/1.png', href: '/pages/sy/centreCoupon/centreCoupon' },
    ])
    expect(vm.img_id).toBe(0)
  })

  it('draws the first banner still, with the dots of all, then the pager after the frame', async () => {
    vi.useFakeTimers()
    try {
      const { w } = screen()
      ;(w.vm as unknown as { dataThumb: unknown[] }).dataThumb.push({
        thumb: '/static/images/ad/2.png',
        href: '',
      })
      await flushPromises()
      expect(w.findAll('.van-swipe-item')).toHaveLength(1)
      expect(w.findAll('.van-swipe__indicator')).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(100)
      expect(w.findAll('.keplo-goods-classify__banner').map((i) => i.attributes('src'))).toEqual([
        '/static/images/ad/1.png',
        '/static/images/ad/2.png',
      ])
      expect(w.find('.van-swipe__track').attributes('style')).toBeDefined()
    } finally {
      vi.useRealTimers()
    }
  })

  it('offers a reload while the tree is empty', async () => {
    const { w, vm } = screen([])
    expect(w.find('.keplo-goods-classify__side').exists()).toBe(false)
    await w.find('.keplo-goods-classify__retry').trigger('click')
    expect(vm.refreshed).toBe(1)
  })

  it('goes back to the first row when the chosen one is gone after a reload', async () => {
    const { w } = screen()
    await w.findAll('.keplo-goods-classify__side-item')[2].trigger('click')
    await w.setData({ dataList: [{ name: '推荐分类', children: [] }] })
    expect(w.find('.keplo-goods-classify__side-item--active').text()).toBe('推荐分类')
  })
})

describe('groupsOf', () => {
  it('shows children as one grid, or with three levels one titled grid per child', () => {
    const row = { name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }, { name: 'd' }] }
    expect(groupsOf(row, false)).toEqual([{ title: '', items: row.children }])
    expect(groupsOf(row, true)).toEqual([
      { title: 'b', items: [{ name: 'c' }] },
      { title: '', items: [{ name: 'd' }] },
    ])
    expect(groupsOf({ name: 'empty' }, false)).toEqual([])
  })
})
