/*
 * Mounts the choice rows with different props and reads back which rows are drawn, in what order,
 * and what the first one says. The default slot is filled in each mount, to check that a screen's
 * own row is drawn beside the built-in ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import GoodsChoiceRows from '.'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const rows = (props: Record<string, unknown>) =>
  mount(GoodsChoiceRows, {
    props,
    slots: { default: '<div class="own-row">业务员</div>' },
    global: { plugins: [{ install: installGlobals }] },
  })
const labels = (w: ReturnType<typeof rows>) => w.findAll('.goods-row__label').map((l) => l.text())

describe('the choice rows of a goods detail', () => {
  // The freight row is in every case. specs adds the first row, notice adds the last, and
  // hideEmptyAddress drops 送至 when there is no address text, which makes freight the first row.
  it.each([
    // specs, sku, prefix, address, empty pin, hide empty address, notice → labels, value of the first row, pins
    [{ specs: true, skuName: '2.5kg' }, ['规格', '送至', '运费'], '已选：2.5kg', 0],
    [{ specs: true, skuName: '2.5kg', skuPrefix: false }, ['规格', '送至', '运费'], '2.5kg', 0],
    [{ specs: true }, ['规格', '送至', '运费'], '请选择规格', 0],
    [{ addressText: '浙江杭州西湖路1号' }, ['送至', '运费'], '浙江杭州西湖路1号', 1],
    [{ emptyPin: true }, ['送至', '运费'], '暂无地址', 1],
    [{ hideEmptyAddress: true, notice: '冷藏' }, ['运费', '温馨提示'], '', 0],
    [{ notice: '冷藏', noticeLabel: '提示' }, ['送至', '运费', '提示'], '暂无地址', 0],
  ])('%j draws %j', (props, shown, first, pins) => {
    const w = rows(props)
    expect(labels(w)).toEqual(shown)
    expect(w.find('.goods-row__value').text()).toContain(first)
    // A pin comes with an address text, or with emptyPin when there is none.
    expect(w.findAll('.goods-choice-rows__pin')).toHaveLength(pins)
    expect(w.find('.own-row').exists()).toBe(true)
  })

  it('says free shipping or names the freight rule, and emits each row’s tap', async () => {
    expect(rows({ freeShipping: true }).text()).toContain('包邮')
    const w = rows({ specs: true, freightName: '快递 10.00元', notice: '冷藏' })
    expect(w.text()).toContain('快递 10.00元')
    for (const row of w.findAll('.goods-row')) await row.trigger('click')
    // arrayContaining leaves room for other entries, since Vue Test Utils also records native
    // events such as click.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['spec', 'address', 'freight', 'notice']))
  })
})
