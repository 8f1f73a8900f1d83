/*
 * Checks the level card's text and progress bar for ordinary and top levels, then the clamping in
 * `levelPercent` by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyLevelCard from './my-level-card.vue'
import { levelPercent } from './level'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/** Marks looked-up texts, so that a test sees which ones went through the lookup. */
const lookedUp = { global: { config: { globalProperties: { $t: (k: string) => `«${k}»` } as never } } }

describe('level card', () => {
  // At the top level the bar is gone and the line shows only the points, hence the null width,
  // even though `next_speed` is 100. Flags and progress may come as numbers or as text: '1' marks
  // the top level just as 1 would.
  it.each([
    [{ levelid: 2, is_max_level: 0, intro: 1140, next_speed: 24 }, '«距离下次升级»1140积分', true, '24%'],
    [{ levelid: '3', is_max_level: '1', intro: 0, next_speed: 100 }, '0积分', false, null],
    [{ levelid: 1, is_max_level: 0, intro: 500, next_speed: 0 }, '«距离下次升级»500积分', true, '0%'],
    [{ levelid: 1, is_max_level: 0, intro: 5, next_speed: '100' }, '«距离下次升级»5积分', true, '100%'],
  ])('%j reads "%s"', (level, line, bar, width) => {
    const w = mount(MyLevelCard, {
      props: { level: { name: '黄金会员', next_level_name: '钻石会员', ...level } },
      ...lookedUp,
    })
    expect(w.find('.my-level__next').text()).toBe(line)
    expect(w.find('.my-level__track').exists()).toBe(bar)
    if (width) expect(w.find('.my-level__fill').attributes('style')).toContain(`width: ${width}`)
    expect(w.find('.my-level__names').text()).toBe('黄金会员钻石会员')
  })

  // Out-of-range values go to the nearer end, unusable ones to 0, and a fraction is kept: '37.5'
  // stays 37.5.
  it.each([
    [-5, 0],
    [150, 100],
    ['x', 0],
    ['', 0],
    [null, 0],
    ['37.5', 37.5],
  ])('holds a progress of %j to %i%%', (v, out) => expect(levelPercent(v)).toBe(out))
})
