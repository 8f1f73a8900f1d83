/*
 * Mounts the store name with and without a mark and checks the name and the picture drawn.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import OrderStoreName from './order-store-name.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

it('shows the store with the mark it is given, the plain store mark otherwise', () => {
  const draw = (props: Record<string, string>) =>
    mount(OrderStoreName, { props, global: { plugins: [{ install: installGlobals }] } })
  const own = draw({ name: '禾屿自营旗舰店', mark: '1581.png' })
  expect(own.find('.order-store-name__name').text()).toBe('禾屿自营旗舰店')
  // Matches the end of the address alone, so the path put before the file name may change.
  expect(own.find('.order-store-name__mark').attributes('src')).toMatch(/1581\.png$/)
  // The fallback depends on the missing `mark`, not on the name, which is empty here.
  expect(draw({ name: '' }).find('.order-store-name__mark').attributes('src')).toMatch(/173\.png$/)
})
