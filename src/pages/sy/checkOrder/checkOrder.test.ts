/*
 * Tests the group-buy confirmation against a routed backend, through the helper shared with the
 * flash-sale screen. Opening sends the preview request; submitting sends the creation, whose reply
 * decides the next page. The path changes when either is refused: a refused preview leads back and
 * blocks creation, a refused creation stays and previews again. The remaining tests look at the
 * invoice row, the late drawing of the sheets and a group of goods without its shop.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, toastTitles } from '@/common/kitStub'
import { reply } from '@/routedApi'
import { settled } from '@/mountScreen'
import { confirmTesting, singleGoodsPreview } from '@/components/promotion/promotion-confirm/testing'
import CheckOrder from './checkOrder.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))

/**
 * A function, so that each use gets its own object and a changed copy cannot leak into another
 * test.
 */
const preview = () =>
  singleGoodsPreview({
    goods_id: 7,
    sku_id: 31,
    name: '赣南脐橙',
    key_name: '5斤',
    shop_price: '36.90',
    number: 1,
  })
const t = confirmTesting({
  screen: CheckOrder,
  from: 'pages/sy/listDetailsGoods/listDetailsGoods',
  route: 'pages/sy/checkOrder/checkOrder',
  kind: 'group',
  preview,
})
const { on, sent } = t.backend

/**
 * Only the group differs between tests: '' starts a new group, an id such as '12' joins that one.
 */
const query = (group_id: string) => ({
  goods_id: '7',
  sku_id: '31',
  number: '1',
  address_id: '5',
  activity_id: '1',
  group_id,
})
const open = (groupId: string) => t.open(query(groupId))
const vm = () => t.vm() as ReturnType<typeof t.vm> & { dataList: { payable_money: string } }

describe('group-buy confirmation', () => {
  it.each([
    ['starts a group', ''],
    ['joins a group', '12'],
  ])('%s: the preview and the creation carry the route’s group, then the cashier', async (_, groupId) => {
    // Handlers are registered per test and answer when the screen asks; this one must exist before
    // the submit below.
    on('post641ebe5a35f35', () => reply({ order_sn: ['P1', '1001'], payable_money: '36.90', timeout: 900 }))
    await open(groupId)
    expect(sent('post641ebd1655676')[0].params).toEqual({
      goods_id: '7',
      sku_id: '31',
      number: '1',
      activity_id: '1',
      address_id: '5',
      invoice_id: '',
      group_id: groupId,
    })
    expect(vm().dataList.payable_money).toBe('36.90')
    expect(t.page().text()).toContain('赣南脐橙')
    await vm().submitorderFunc()
    const params = sent('post641ebe5a35f35')[0].params as Record<string, string>
    // '""' is an empty string written as JSON, which is what is sent when no invoice is chosen.
    expect(params).toMatchObject({ group_id: groupId, activity_id: '1', invoice_list: '""' })
    // Inside the JSON the activity id is the number 1, while the parameter beside it is the string
    // '1'.
    expect(JSON.parse(params.order_info)).toMatchObject({ activity_id: 1, sku_id: '31' })
    // The cashier's address takes the first of the two order numbers, with the amount and the
    // timeout from the reply.
    expect(kitStub.redirectTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/pages/sy/offerPay/offerPay?order_sn=P1&money=36.90&time=900' }),
    )
  })

  it('a group the stand-in refuses at the preview shows why and goes back; nothing is created', async () => {
    on('post641ebd1655676', () => reply(null, 0, '该拼单已满员，请参与其他拼单'))
    await open('12')
    expect(toastTitles()).toContain('该拼单已满员，请参与其他拼单')
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
    // The way back waits on a timer so the notice can be read; the check before this line proves
    // it is not immediate.
    await vi.advanceTimersByTimeAsync(1000)
    expect(kitStub.navigateBack).toHaveBeenCalled()
    // Submitting after a refused preview must send nothing.
    await vm().submitorderFunc()
    expect(sent('post641ebe5a35f35')).toHaveLength(0)
  })

  it('a refused creation (the group filled meanwhile) stays and reads the preview again', async () => {
    on('post641ebe5a35f35', () => reply(null, 0, '该拼单已满员，请参与其他拼单'))
    await open('12')
    await vm().submitorderFunc()
    await flushPromises()
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
    // One preview from opening and one after the refusal.
    expect(sent('post641ebd1655676')).toHaveLength(2)
  })

  it('the invoice row names the chosen header and stays blank without one', async () => {
    on('post6418475995586', () => reply([{ aid: 3, username: '杭州禾屿科技有限公司', is_default: '0' }]))
    await open('')
    expect(t.invoiceValue()).toBe('')
    // 3 is the `aid` of the only header in the reply, so the row can find its name.
    vm().invoiceId = 3
    vm().chooseInvoiceFunc()
    await flushPromises()
    expect(t.invoiceValue()).toBe('杭州禾屿科技有限公司')
    vm().NotInvoicingFunc()
    await flushPromises()
    expect(t.invoiceValue()).toBe('')
  })

  it('draws the page alone first; a sheet is drawn from its first opening on and kept', async () => {
    await open('')
    const sheets = ['OrderInvoiceSheet', 'GoodsSheet', 'ConfirmDialog', 'KeploPopup']
    const drawn = () => sheets.filter((name) => t.page().findAllComponents({ name }).length > 0)
    expect(drawn()).toEqual([])
    vm().popupInvoice = true
    await settled()
    expect(drawn()).toEqual(['OrderInvoiceSheet', 'KeploPopup'])
    vm().popupInvoice = false
    vm().popupFreight = true
    await settled()
    // The order is that of `sheets`, not of opening. The invoice sheet is still listed although it
    // was closed just before.
    expect(drawn()).toEqual(['OrderInvoiceSheet', 'GoodsSheet', 'KeploPopup'])
  })

  it('a store group without its shop shows its goods without a store row', async () => {
    const bare = preview()
    // Takes the shop out of the group and keeps everything else, so only the store row can be
    // missing.
    const { shop_info: _shop, ...group } = bare.list[0]
    on('post641ebd1655676', () => reply({ ...bare, list: [group] }))
    await open('')
    expect(t.page().find('.order-shop-card__goods').text()).toContain('赣南脐橙')
    expect(t.page().find('.order-shop-card__shop').exists()).toBe(false)
  })
})
