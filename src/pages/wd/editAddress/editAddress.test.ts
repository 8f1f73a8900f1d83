/*
 * Tests the name filter alone, then the address editor as a mounted screen for adding, editing,
 * map picking and deleting. Every request goes through one handler that answers from a table keyed
 * by path, so a test changes a reply by writing into that table before the action. Requests are
 * read back by path and notices from the last toast. Saving goes back on a timer, so the tests
 * that look at navigation switch to fake timers before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen, type Screen } from '@/mountScreen'
import { apiUrls } from '@/common/apiUrls'
import { reply, answerFrom } from '@/routedApi'
import EditAddress from './editAddress.vue'
import { stripSpecial } from './consignee'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const STORED = {
  aid: 4,
  real_name: '林禾',
  sex: '2',
  mobile: '13800000001',
  label_name: '公司',
  detail: '文一西路 998 号',
  is_default: '1',
  address_code_province: '330000',
  address_code_city: '330100',
  address_code_district: '330110',
  address_code_area_str: '浙江省 杭州市 余杭区',
}

let answers: Record<string, unknown>
/**
 * The table is passed as a function because beforeEach assigns a new object each time; passing the
 * object itself would tie the handler to an old one.
 */
const handle = vi.fn(answerFrom(() => answers, 'path'))
/**
 * The three request methods share one mock, so the recorded calls stand in one list whichever
 * method the screen uses.
 */
const api = { get: handle, dbGet: handle, dbPost: handle }
const calls = (key: keyof typeof apiUrls) => handle.mock.calls.filter((c) => c[0] === apiUrls[key])
/**
 * The query reaches the screen through onLoad, so that hook has to be run. An id in the query
 * makes it an edit, and no id makes it a new address.
 */
const open = (query: Record<string, string> = {}) =>
  mountScreen(EditAddress, { api, query, hooks: ['onLoad'] })
/**
 * Gives undefined when no toast was shown, so comparing it with a message fails plainly instead of
 * throwing.
 */
const lastNotice = () => (kitStub.showToast.mock.calls.at(-1) as [{ title?: string }] | undefined)?.[0].title
/**
 * Writes a complete, valid address into the form; the overrides come last, so a test can spoil a
 * single field and leave the others passing.
 */
const fill = (page: Screen, over: Record<string, string> = {}) =>
  Object.assign(page.vm.dataMessage, {
    label_name: '家',
    real_name: '张三',
    mobile: '13912345678',
    detail: '学院路 1 号',
    address_code_province: '110000',
    address_code_city: '110100',
    address_code_district: '110101',
    address_code_area_str: '北京市 北京市 东城区',
    ...over,
  })

beforeEach(() => {
  resetKitStub()
  kitStub.setPages('pages/wd/address/address', 'pages/wd/editAddress/editAddress')
  // Clears the recorded calls but keeps the table-driven implementation, which mounting needs for
  // its first reads.
  handle.mockClear()
  answers = { [apiUrls.post636fd7826b3ee]: STORED, [apiUrls.post5ff6859e3c4fd]: [{ id: 1, name: '家' }] }
})
// Fake timers outlive the test that installs them, so the real ones are put back even when that
// test fails.
afterEach(() => vi.useRealTimers())

describe('consignee filter', () => {
  it.each([
    ['a#b', 'ab', true],
    ['林，禾', '林禾', true],
    ['【张】“三”', '张三', true],
    ['Li 2', 'Li 2', false],
    ['王小明', '王小明', false],
  ])('%s → %s', (input, text, stripped) => {
    expect(stripSpecial(input)).toEqual({ text, stripped })
  })

  it('removes what it typed with a notice, and leaves a clean name alone', async () => {
    const page = await open()
    const field = page.find('.editAddress_input input')
    await field.setValue('a#b')
    await flushPromises()
    expect(page.vm.dataMessage.real_name).toBe('ab')
    expect(lastNotice()).toBe('昵称不能包含特殊字符')
    // The first notice is forgotten here, so the last check sees only what the clean name causes.
    // The space and the digit in it must survive.
    kitStub.showToast.mockClear()
    await field.setValue('Li 2')
    await flushPromises()
    expect(page.vm.dataMessage.real_name).toBe('Li 2')
    expect(kitStub.showToast).not.toHaveBeenCalled()
  })
})

describe('address editor', () => {
  it('adds: checks in order, then sends the codes and the switch as "0", notices and goes back', async () => {
    vi.useFakeTimers()
    const page = await open()
    expect(page.vm.dataMessage.sex).toBe('1')
    // With no id there is no stored address to read, so the detail request must not be sent.
    expect(calls('post636fd7826b3ee')).toHaveLength(0)

    // The first row leaves the label, name and province empty and expects the label's message,
    // which proves the label is checked first. The later rows spoil one field each; '1391234567'
    // has ten digits, one too few for a mobile number.
    const checks: [Record<string, string>, string][] = [
      [{ label_name: '', real_name: '', address_code_province: '' }, '请选择地址标签'],
      [{ real_name: '' }, '请输入收货人名称'],
      [{ mobile: '' }, '请输入联系电话'],
      [{ mobile: '1391234567' }, '请输入正确的手机号'],
      [{ address_code_province: '' }, '请选择省市区'],
      [{ detail: '' }, '请输入详细地址'],
    ]
    for (const [over, message] of checks) {
      fill(page, over)
      await page.vm.addAddressFunc()
      expect(lastNotice()).toBe(message)
    }
    // Six refused attempts must have sent nothing; otherwise the index 0 used below would point at
    // the wrong request.
    expect(calls('post637defdbd53ef')).toHaveLength(0)

    fill(page)
    // The second item changes sex from the initial '1' to the '2' expected in the request.
    await page.find('.consignee-sex__item:nth-child(2)').trigger('click')
    await page.find('.address-save-bar__btn').trigger('click')
    await flushPromises()
    // The region codes are sent under the shorter keys province, city and district, and the
    // readable area text is left out. The untouched switch goes out as the string '0', not as
    // false.
    expect(calls('post637defdbd53ef')[0][1]).toEqual({
      real_name: '张三',
      mobile: '13912345678',
      detail: '学院路 1 号',
      sex: '2',
      label_name: '家',
      is_default: '0',
      province: '110000',
      city: '110100',
      district: '110101',
    })
    expect(lastNotice()).toBe('添加成功')
    // The return waits 500 ms after the success notice. Checking both before and after the clock
    // moves proves that the delay exists.
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('edits: shows the stored address with the switch on, and sends its id and "1"', async () => {
    const page = await open({ id: '4' })
    expect(calls('post636fd7826b3ee')[0][1]).toEqual({ address_id: '4' })
    expect(page.find('.editAddress_area').text()).toBe('浙江省 杭州市 余杭区')
    expect(page.vm.is_default).toBe(true)
    // Editing has its own wording for a bad phone number, different from the message used when
    // adding, so the two save methods need separate checks.
    page.vm.dataMessage.mobile = '12345'
    await page.vm.editAddressFunc()
    expect(lastNotice()).toBe('请输入正确的联系电话')
    page.vm.dataMessage.mobile = '13800000001'
    await page.vm.editAddressFunc()
    // The id comes from the query, while sex and the switch come from the stored record: '1' was
    // read as true and must be sent as '1' again.
    expect(calls('post637df1ea39d16')[0][1]).toMatchObject({ address_id: '4', is_default: '1', sex: '2' })
    expect(lastNotice()).toBe('编辑成功')
  })

  it('stays when a save is refused or unanswered', async () => {
    vi.useFakeTimers()
    const page = await open()
    fill(page)
    answers[apiUrls.post637defdbd53ef] = reply(null, 0, '最多保存20个收货地址')
    await page.vm.addAddressFunc()
    expect(lastNotice()).toBe('最多保存20个收货地址')
    // An undefined answer stands for a request that got no reply. It applies to one call only and
    // must give neither a success notice nor an error.
    handle.mockImplementationOnce(async () => undefined as never)
    kitStub.showToast.mockClear()
    await page.vm.addAddressFunc()
    expect(kitStub.showToast).not.toHaveBeenCalled()
    // 600 ms is beyond the 500 ms after which a successful save goes back, so a return wrongly
    // scheduled by either attempt would have fired.
    vi.advanceTimersByTime(600)
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })

  it('a map pick puts the place name into the detail and replaces the region', async () => {
    const page = await open({ id: '4' })
    // Replaces the map picker on the component with a fixed place, so no native map is opened. Its
    // coordinates are then sent to the lookup answered below.
    page.vm.syncUniApi = vi.fn(async () => ({
      name: '人民广场',
      address: '',
      latitude: 31.23,
      longitude: 121.47,
    }))
    answers[apiUrls.post649e954010762] = {
      lng: 121.47,
      lat: 31.23,
      area: '上海市 上海市 黄浦区',
      province: '310000',
      city: '310100',
      district: '310101',
      name: '人民广场',
    }
    await page.vm.mapSelectFunc()
    expect(calls('post649e954010762')[0][1]).toEqual({ lng: 121.47, lat: 31.23 })
    // The screen was opened on a stored address in another city, so these values prove that the
    // old detail, area text and codes were overwritten and not merely filled in where empty.
    expect(page.vm.dataMessage).toMatchObject({
      detail: '人民广场',
      address_code_area_str: '上海市 上海市 黄浦区',
      address_code_province: '310000',
      address_code_district: '310101',
    })
    expect(page.vm.popupShow1).toBe(false)
  })

  it('deletes after confirming; a refusal keeps the confirmation open', async () => {
    const page = await open({ id: '4' })
    await page.find('.editAddress_nav_delete').trigger('click')
    expect(page.vm.popupShow2).toBe(true)
    answers[apiUrls.post636f773e8d763] = reply(null, 0, '地址不存在')
    await page.vm.deleteAddressFunc()
    expect(page.vm.popupShow2).toBe(true)
    // A null entry is answered as a success without data, unlike the refusal above, so the same
    // call now closes the confirmation.
    answers[apiUrls.post636f773e8d763] = null
    await page.vm.deleteAddressFunc()
    // Two delete requests are recorded by now, the refused one and this one, so the last is taken.
    expect(calls('post636f773e8d763').at(-1)![1]).toEqual({ address_id: '4' })
    expect(page.vm.popupShow2).toBe(false)
    expect(lastNotice()).toBe('删除成功')
  })
})
