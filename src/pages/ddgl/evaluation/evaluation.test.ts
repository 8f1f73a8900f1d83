/*
 * Mounts the evaluation screen over a stubbed kit and a routed backend, then follows it from
 * reading the order to sending the reviews. Replies are registered by request key in `beforeEach`,
 * and a test changes one by registering the same key again before the step that asks for it.
 * `write` and `submit` drive the screen the way a buyer would, while the checks look at what
 * reached the backend, the toasts and the kit's navigation calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen, type Screen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import Evaluation from './evaluation.vue'

// Vitest lifts `vi.mock` above the static imports, so the factory loads the stub with a dynamic
// import instead of using an imported name.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const line = (aid: number, refund_id = 0) => ({
  aid,
  order_id: 9,
  goods_id: 40 + aid,
  sku_id: 400 + aid,
  goods_thumb: '/g.png',
  goods_name: `商品${aid}`,
  sku_name: '默认',
  shop_price: '12.50',
  num: 1,
  refund_id,
})
const open = () => mountScreen(Evaluation, { api: backend.api, query: { id: '9' } })
const write = async (page: Screen, texts: string[]) => {
  const areas = page.findAll('textarea')
  for (const [i, t] of texts.entries()) await areas[i].setValue(t)
}
const submit = async (page: Screen) => {
  await page.find('.evaluation_submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetKitStub()
  backend.reset()
  kitStub.setPages('pages/ddgl/order/order', 'pages/ddgl/evaluation/evaluation')
  backend.on('post62c92b9d5ada3', { aid: 9, order_goods_list: [line(1), line(2, 5), line(3)] })
  backend.on('post64218d79d9401', null)
})
afterEach(() => vi.useRealTimers())

describe('order evaluation', () => {
  it('reads the order for reviewing and gives a card only to lines not under after-sales', async () => {
    const page = await open()
    expect(backend.lastSent('post62c92b9d5ada3')).toEqual({ order_id: '9', is_comment: '1' })
    expect(page.findAll('.keplo-goods-evaluate__card')).toHaveLength(2)
    // The form value is a JSON string, and the numeric line ids come out of it as strings.
    expect(
      JSON.parse(page.vm.goods_comment).map((e: { order_goods_id: string }) => e.order_goods_id),
    ).toEqual(['1', '3'])
  })

  it('refuses a blank text on any card and sends nothing', async () => {
    const page = await open()
    // The first card is valid, so the refusal comes from the second one alone: a text of blanks
    // counts as no text.
    await write(page, ['很好', '   '])
    await submit(page)
    expect(toastTitles()).toEqual(['请输入您的评价'])
    expect(backend.sent('post64218d79d9401')).toHaveLength(0)
  })

  // The last value is valid JSON but not a list, so catching parse errors alone would not be
  // enough to pass.
  it.each(['', '{broken', '{"a":1}'])('refuses the form value %j without parsing errors', async (value) => {
    const page = await open()
    page.vm.goods_comment = value
    await submit(page)
    expect(toastTitles()).toEqual(['请输入您的评价'])
    expect(backend.sent('post64218d79d9401')).toHaveLength(0)
  })

  it('sends the texts with their blanks, announces the change and goes back', async () => {
    // The clock is faked before mounting, so the delay before going back runs only when the test
    // advances it by 500 ms.
    vi.useFakeTimers()
    const heard = vi.fn()
    kitStub.$on('shenqingchengg', heard)
    const page = await open()
    await write(page, [' 很好 ', '不错'])
    await submit(page)
    const sent = backend.lastSent('post64218d79d9401')!
    expect(sent.order_id).toBe('9')
    expect(JSON.parse(String(sent.goods_comment)).map((e: { content: string }) => e.content)).toEqual([
      ' 很好 ',
      '不错',
    ])
    expect(toastTitles()).toEqual(['评论成功'])
    expect(heard).toHaveBeenCalledWith('1')
    vi.advanceTimersByTime(500)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a refused submission keeps what was written; a failed read shows the retry', async () => {
    // A reply with code 0 is a refusal carrying its message, whereas a bare value registered with
    // `on` is taken as the data of a success.
    backend.on('post64218d79d9401', reply(null, 0, '该订单不能评价'))
    const page = await open()
    await write(page, ['很好', '不错'])
    await submit(page)
    expect(toastTitles()).toEqual(['该订单不能评价'])
    expect(page.findAll('textarea').map((a) => (a.element as HTMLTextAreaElement).value)).toEqual([
      '很好',
      '不错',
    ])
    expect(kitStub.navigateBack).not.toHaveBeenCalled()

    // This affects only the second mount; the page opened above has already read its order.
    backend.on('post62c92b9d5ada3', reply(null, 0, '订单不存在'))
    const failed = await open()
    expect(failed.find('.keplo-load-state--failed').exists()).toBe(true)
  })
})
