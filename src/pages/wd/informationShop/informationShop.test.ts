/*
 * Drives the store-information screen through its load, its price quote, the map pick and the
 * save, with all answers stubbed. `open` routes requests by the end of their path, so the screen
 * can fetch its record, choice lists and quote in whatever order it likes. Tests then change
 * `dataMessage` or tap buttons, and look at the posts sent and the three amounts drawn. Posts made
 * during the load stay in the same mock as the save, so a test must filter, take the last call or
 * clear the mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, notices, openScreen, reply, tap, useScreenTests } from '@/common/signInTesting'
import InformationShop from './informationShop.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()

const QUOTE = 'post6413de51c0abf'
const RECORD = {
  store_name: '禾木小铺',
  store_logo: '/uploads/l.png',
  store_backdrop: '/uploads/b.png',
  main_industry: '服饰鞋包',
  main_industry_id: 2,
  stay_time: '1年',
  stay_time_id: 1,
  store_province_id: '330000',
  store_province_name: '浙江省',
  store_city_name: '杭州市',
  store_district_name: '西湖区',
  store_address: '文三路 1 号',
  store_introduce: '好物',
  store_level: 'A&B',
  run_type_id: '',
}

/**
 * `get` serves the industry list for one path and the record for the others; `post` serves the
 * durations for one path and the quote for the rest. The save therefore also receives the quote
 * unless a test replaces the implementation after opening.
 */
async function open(record: unknown) {
  api.get.mockImplementation((path: string) =>
    Promise.resolve(
      path.endsWith('post6371eeabae0df')
        ? reply(1, [
            { aid: 2, name: '服饰鞋包' },
            { aid: 5, name: '数码家电' },
          ])
        : reply(1, record),
    ),
  )
  api.post.mockImplementation((path: string) =>
    Promise.resolve(
      path.endsWith('post6412db1998d7a')
        ? reply(1, [
            { year: 1, name: '1年' },
            { year: 2, name: '2年' },
          ])
        : reply(1, { enter_money: '3000.00', service_fee: '1000.00', money: '4000.00' }),
    ),
  )
  return openScreen(InformationShop)
}

const quotes = () => api.post.mock.calls.filter(([p]) => String(p).endsWith(QUOTE))
const amounts = (page: Awaited<ReturnType<typeof open>>) =>
  page.findAll('.informationShop_money').map((m) => m.text())

describe('store-information step', () => {
  it('quotes the record’s industry and duration after the load, and joins the region names', async () => {
    const page = await open(RECORD)
    // The record holds the ids as the numbers 2 and 1, while the request carries them as strings.
    // The exact array also proves that the load asks for one quote, not two.
    expect(quotes().map(([, p]) => p)).toEqual([{ stay_time: '1', main_industry: '2' }])
    expect(amounts(page)).toEqual(['3000.00', '1000.00', '4000.00'])
    expect(page.text()).toContain('浙江省杭州市西湖区')
    // The name in the back link is the record's `store_level`, `A&B`, encoded for the url.
    expect(page.find('.keplo-nav-bar__back').attributes('data-url')).toBe(
      '/pages/wd/informationSettlement/informationSettlement?name=A%26B',
    )
  })

  it('asks nothing until both are chosen, and drops a quote answered after a newer one', async () => {
    const page = await open({
      ...RECORD,
      main_industry: '',
      main_industry_id: '',
      stay_time: '',
      stay_time_id: '',
    })
    expect(quotes()).toHaveLength(0)
    expect(amounts(page)).toEqual(['0.00', '0.00', '0.00'])
    page.vm.dataMessage.stay_time = '2年'
    page.vm.dataMessage.stay_time_id = '2'
    // With a duration but no industry the call returns without a request.
    await page.vm.getMoneyFunc()
    expect(quotes()).toHaveLength(0)

    // Each post now hangs until its stored resolver is called, which lets the test pick the order
    // of the answers.
    const answers: ((r: unknown) => void)[] = []
    api.post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    page.vm.dataMessage.main_industry = '服饰鞋包'
    page.vm.dataMessage.main_industry_id = '2'
    void page.vm.getMoneyFunc()
    page.vm.dataMessage.main_industry_id = '5'
    void page.vm.getMoneyFunc()
    // The second request, for industry 5, is answered first. The late answer for industry 2 must
    // not overwrite 13800.00 with 4900.00.
    answers[1](reply(1, { enter_money: '10000.00', service_fee: '3800.00', money: '13800.00' }))
    await flushPromises()
    answers[0](reply(1, { enter_money: '3000.00', service_fee: '1900.00', money: '4900.00' }))
    await flushPromises()
    expect(amounts(page)).toEqual(['10000.00', '3800.00', '13800.00'])
  })

  it('takes a map pick’s place and region, and sends its point; without a pick the point goes empty', async () => {
    const page = await open(RECORD)
    // Replaces the path routing once the load is done, so the save gets a plain success.
    api.post.mockResolvedValue(reply(1))
    await tap(page, '.join-step-bar__btn--next')
    // The record has no `service_fee`; the 1000.00 sent here comes from the quote fetched during
    // the load.
    expect(api.post.mock.calls.at(-1)![1]).toMatchObject({
      lng: '',
      lat: '',
      service_fee: '1000.00',
      run_type: '',
    })
    expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: '/pages/wd/reviewSubmit/reviewSubmit' })

    // The picker answers through its `success` callback. Its `address` is empty, so the place name
    // has to fill `store_address`.
    Object.assign(kitStub, {
      chooseLocation: vi.fn((o: { success: (p: unknown) => void }) =>
        o.success({ name: '西溪湿地', address: '', latitude: 30.27, longitude: 120.07 }),
      ),
    })
    // A queued answer goes before the path routing, so the lookup that follows the pick receives
    // this region instead of the record.
    api.get.mockResolvedValueOnce(
      reply(1, {
        lng: 120.07,
        lat: 30.27,
        area: '浙江省 杭州市 余杭区',
        province: '330000',
        city: '330100',
        district: '330110',
      }),
    )
    await tap(page, '.informationShop_map')
    expect(page.vm.dataMessage).toMatchObject({ store_address: '西溪湿地', store_district_id: '330110' })
    expect(page.text()).toContain('浙江省 杭州市 余杭区')
    await tap(page, '.join-step-bar__btn--next')
    expect(api.post.mock.calls.at(-1)![1]).toMatchObject({
      lng: 120.07,
      lat: 30.27,
      store_district_id: '330110',
    })
  })

  it.each([
    ['store_name', '请输入店铺名称'],
    ['store_logo', '请上传店铺logo'],
    ['store_backdrop', '请上传店铺背景'],
    ['main_industry', '请选择主营行业'],
    ['stay_time', '请选择入驻时长'],
    ['store_province_id', '请选择店铺所在地地址'],
    ['store_address', '请输入详细地址'],
    ['store_introduce', '请输入店铺简介'],
  ])('stops without %s: %s', async (field, message) => {
    // Only the named field is blanked. For the industry and the duration the id stays set, so the
    // check must go by the displayed name.
    const page = await open({ ...RECORD, [field]: '' })
    // The load has already posted for the durations and the quote; without clearing, the last
    // assertion would fail on those calls.
    api.post.mockClear()
    await tap(page, '.join-step-bar__btn--next')
    expect(notices()).toEqual([message])
    expect(api.post).not.toHaveBeenCalled()
  })
})
