/*
 * Checks the tab bar's ids, classes, underline and tap event. The parent holds the state: it
 * passes the active value and the line's position, and the bar answers a tap with `select`.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import FlexTabBar from './flex-tab-bar.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const TABS = [
  { title: '全部', value: 'all' },
  { title: '待付款', value: 'unpay' },
]
const bar = (props: Record<string, unknown>) =>
  mount(FlexTabBar, {
    props: { mark: 'm', tabs: TABS, tabClass: 'x_tab', ...props },
    global: { plugins: [{ install: installGlobals }] },
  })

// The ids are built from `mark` and the tab's value, so 'm' and 'unpay' give `m-title-item-unpay`;
// code that measures the tabs finds them by these names.
it('marks the chosen tab under the ids the tabs measure and says which tab was tapped', async () => {
  const b = bar({ active: 'unpay', activeClass: 'x_on', lineLeft: '42px' })
  expect(
    b
      .findAll('[role="tab"]')
      .map((t) => [t.attributes('id'), t.classes('x_tab'), t.classes('x_on'), t.attributes('aria-selected')]),
  ).toEqual([
    ['m-title-item-all', true, false, 'false'],
    ['m-title-item-unpay', true, true, 'true'],
  ])
  expect(b.find('#m-title').exists()).toBe(true)
  expect(b.find('#m-line').attributes('style')).toContain('left: 42px')
  await b.findAll('[role="tab"]')[0].trigger('click')
  // Carries the tab's value first and then its index in the row.
  expect(b.emitted('select')).toEqual([['all', 0]])
})

// An unmeasured line stays in the page but transparent, whereas `line: false` draws no element at
// all, which the null stands for.
it.each([
  ['hides the line until it is measured', { lineLeft: '' }, 'opacity: 0'],
  ['leaves the line out when no tab of the row is chosen', { line: false }, null],
])('%s', (_name, props, style) => {
  const line = bar(props).find('#m-line')
  expect(line.exists() ? line.attributes('style') : null).toEqual(
    style === null ? null : expect.stringContaining(style),
  )
})
