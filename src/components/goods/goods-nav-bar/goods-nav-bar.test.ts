/*
 * Mounts the nav bar with wechat off and on: the share icon goes exactly when the
 * goods-nav-bar--wechat class comes, so both expectations hang on that one flag.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import GoodsNavBar from '.'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

it.each([
  [false, true],
  [true, false],
])(
  'in the mini-program (%s) the share icon shows: %s, and the right keeps room for the capsule',
  (wechat, icon) => {
    const bar = mount(GoodsNavBar, { props: { wechat }, global: { plugins: [{ install: installGlobals }] } })
    expect(bar.find('[aria-label="分享"]').exists()).toBe(icon)
    expect(bar.classes('goods-nav-bar--wechat')).toBe(wechat)
  },
)
