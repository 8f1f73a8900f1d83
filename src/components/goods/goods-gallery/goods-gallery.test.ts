/*
 * Checks the two-stage drawing of the goods detail: the gallery first shows a still slide and
 * later the live swipe, and the description waits for the first paint. The cases assert once right
 * after mounting and again after painted, so the order of these steps is the point of each test.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import { afterNextPaint } from '@/common/afterNextPaint'
import { loadLiveSwipe } from '@/components/shared/still-swipe'
import GoodsGallery from './goods-gallery.vue'
import GoodsBody from '../goods-body/goods-body.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * Waits in the order the gallery needs: the paint, then the loading of the live swipe, then the
 * updates that follow from both.
 */
const painted = async () => {
  await new Promise<void>((r) => afterNextPaint(r))
  await loadLiveSwipe()
  await flushPromises()
}
const withGlobals = { global: { plugins: [{ install: installGlobals }] } }

// The cover counts as a slide of its own: three pictures make 3, and with a video 4, while the
// still stage draws only the first.
it.each([
  ['pictures only', {}, ['/p1.svg'], 3],
  ['a video first', { video: '/v.mp4', videoImg: '/cover.svg' }, ['/cover.svg'], 4],
])(
  'the gallery (%s) draws its first slide still for the first paint and goes live with every slide after it',
  async (_, extra, first, total) => {
    const g = mount(GoodsGallery, {
      props: { images: ['/p1.svg', '/p2.svg', '/p3.svg'], ...extra },
      ...withGlobals,
    })
    const pictures = () => g.findAll('.goods-gallery__img').map((i) => i.attributes('src'))
    expect(g.find('.still-swipe').exists()).toBe(true)
    expect(pictures()).toEqual(first)
    expect(g.find('.goods-gallery__counter').text()).toBe(`1/${total}`)
    await painted()
    expect(g.find('.still-swipe').exists()).toBe(false)
    expect(g.find('.van-swipe').exists()).toBe(true)
    expect(pictures()).toHaveLength(total)
    // slice(-3) skips the video's cover where there is one, so both cases check the same three
    // pictures in order.
    expect(pictures().slice(-3)).toEqual(['/p1.svg', '/p2.svg', '/p3.svg'])
  },
)

it('a gallery mounted before its pictures stands still for the first paint of its pictures, not of the blank', async () => {
  const g = mount(GoodsGallery, { ...withGlobals })
  expect(g.find('.goods-gallery__blank').exists()).toBe(true)
  // This paint passes with no pictures; if it used up the still stage, the pictures set next would
  // go live at once.
  await painted()
  await g.setProps({ images: ['/p1.svg', '/p2.svg'] })
  expect(g.find('.still-swipe').exists()).toBe(true)
  await painted()
  expect(g.find('.still-swipe').exists()).toBe(false)
  expect(g.findAll('.goods-gallery__img')).toHaveLength(2)
})

it('the description is sanitised and drawn after the first paint, and follows a new body at once after it', async () => {
  const b = mount(GoodsBody, {
    props: { body: '<p>纯棉面料</p><img src="x" onerror="alert(1)">' },
    ...withGlobals,
  })
  expect(b.find('.goods-body__title').exists()).toBe(true)
  expect(b.find('.goods-body__rich').exists()).toBe(false)
  await painted()
  // Polled, because the sanitised body may come later than the steps painted waits for.
  await vi.waitFor(() => expect(b.find('.goods-body__rich').exists()).toBe(true))
  expect(b.find('.goods-body__rich').text()).toBe('纯棉面料')
  expect(b.find('.goods-body__rich').html()).not.toContain('onerror')
  await b.setProps({ body: '<p>亚麻</p>' })
  // setProps waits for one update only, so this fails if a later body had to wait for a paint
  // again.
  expect(b.find('.goods-body__rich').text()).toBe('亚麻')
})
