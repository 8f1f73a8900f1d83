/*
 * Drives the identity step of a store application: the record is read, the form is drawn from it,
 * the checks run in order and the step is sent. One complete company record is the base, and a
 * test overrides just the fields it is about. A record is queued as the answer to the next read,
 * so it has to be queued before the screen is opened. Requests, notices and redirects are then
 * read from the shared sign-in test helpers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, kitExtras, notices, openScreen, reply, tap, useScreenTests } from '@/common/signInTesting'
import InformationAuthentication from './informationAuthentication.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()

/**
 * A company record that passes every check as it stands. The ID number is masked, as the server
 * sends it back, and the company's street address is held under company_address_id.
 */
const FULL = {
  apply_type: '2',
  store_level: '标准版',
  company_name: '禾木',
  company_province_id: '330000',
  company_province_name: '浙江省',
  company_city_name: '杭州市',
  company_district_name: '西湖区',
  company_address_id: '文三路 1 号',
  credit_code: '91330106MA2CFH8Q3T',
  business_licence: '/private/uploads/l.png',
  range: '百货',
  contacts_name: '林',
  contacts_phone: '13912345678',
  idcard_no: '1101**********002X',
  idcard_front: '/private/uploads/f.png',
  idcard_reverse: '/private/uploads/r.png',
}

async function open(record: unknown, query: Record<string, string> = {}) {
  api.get.mockResolvedValueOnce(reply(1, record))
  return openScreen(InformationAuthentication, query)
}

describe('identity step', () => {
  it('opens a new application as a company, with the package name of the address decoded', async () => {
    // The package name holds characters that have a meaning in an address, so it must be encoded
    // here and decoded by the screen. An apply_type of 0 means nothing was chosen yet and opens as
    // a company.
    const page = await open({ apply_type: 0, store_level: '' }, { name: encodeURIComponent('A&B %#') })
    expect(page.find('.informationAuthentication_level').text()).toBe('A&B %#')
    expect(page.find('.join_step_kind_on').text()).toBe('公司')
    expect(page.find('.informationAuthentication_company').exists()).toBe(true)
    expect(page.find('.keplo-nav-bar__back').attributes()).toMatchObject({
      'data-type': 'redirectTo',
      'data-url': '/pages/wd/packageSelect/packageSelect',
    })
  })

  it('draws the form once the record is in, or once its read has failed', async () => {
    let answer!: (r: unknown) => void
    // Keeps the read pending so that the state before the answer can be seen: no form body may be
    // drawn yet.
    api.get.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const page = await openScreen(InformationAuthentication)
    expect(page.find('.join_step_body').exists()).toBe(false)
    answer(reply(1, FULL))
    await flushPromises()
    expect(page.find('input').element.value).toBe('禾木')

    // A rejected read must still lead to a form; otherwise the user would be left with an empty
    // screen.
    api.get.mockRejectedValueOnce(new Error('request:fail'))
    const failed = await openScreen(InformationAuthentication)
    expect(failed.find('.join_step_kind').exists()).toBe(true)
  })

  it('checks a changed masked ID number as a number', async () => {
    const page = await open(FULL)
    // Only the last character differs from the record, 1 in place of X. The mask is accepted just
    // when it equals the stored value, so this one is checked as a typed number and fails on its
    // asterisks.
    page.vm.dataMessage.idcard_no = '1101**********0021'
    await tap(page, '.join-step-bar__btn--next')
    expect(notices()).toEqual(['请输入正确的身份证号'])
  })

  it('shows the record’s package and seat, and keeps a masked ID number sent back unchanged', async () => {
    // The record's own package name wins over the name in the address, which counts only when the
    // record has none.
    const page = await open(FULL, { name: 'other' })
    expect(page.find('.informationAuthentication_level').text()).toBe('标准版')
    expect(page.text()).toContain('浙江省杭州市西湖区')
    api.post.mockResolvedValueOnce(reply(1))
    await tap(page, '.join-step-bar__btn--next')
    expect(api.post).toHaveBeenCalledWith(
      '/api/m6186/post62bd90cc2f5d0',
      expect.objectContaining({ idcard_no: '1101**********002X', company_address: '文三路 1 号' }),
    )
    // The name in the address is the percent-encoded UTF-8 form of the record's package, so the
    // next step receives the package shown here and not 'other'.
    expect(kitStub.redirectTo).toHaveBeenCalledWith({
      url: '/pages/wd/informationSettlement/informationSettlement?name=%E6%A0%87%E5%87%86%E7%89%88',
    })
  })

  // Each row empties or spoils one field of the complete record, and its message must be the only
  // one. The first row instead carries a third value, which marks a failed read: no type is known
  // then, so the type check stops it. '12912345678' has eleven digits but a prefix that is not
  // accepted.
  it.each([
    [{}, '请选择类型', 'a failed read'],
    [{ company_name: '' }, '请输入公司名称'],
    [{ company_province_id: '' }, '请选择公司所在地'],
    [{ company_address_id: '' }, '请输入公司详细地址'],
    [{ credit_code: '' }, '请输入社会统一信用码'],
    [{ business_licence: '' }, '请上传营业执照'],
    [{ range: '' }, '请输入经营范围'],
    [{ contacts_name: '' }, '请输入姓名'],
    [{ contacts_phone: '' }, '请输入手机号'],
    [{ contacts_phone: '12912345678' }, '请输入正确的手机号'],
    [{ idcard_no: '' }, '请输入身份证号'],
    [{ idcard_front: '' }, '请上传身份证国徽面'],
    [{ idcard_reverse: '' }, '请上传身份证人像面'],
    // a person: the company rows are not checked
    [{ apply_type: '1', company_name: '', idcard_reverse: '' }, '请上传身份证人像面'],
  ])('stops at the first failing check: %j → %s', async (change, message, failed?: string) => {
    if (failed) {
      api.get.mockResolvedValueOnce(reply(0, null, '读取失败'))
      await tap(await openScreen(InformationAuthentication), '.join-step-bar__btn--next')
      // The failed read gives its own notice first, and the press on the button adds the check's
      // message after it.
      expect(notices()).toEqual(['读取失败', message])
    } else {
      await tap(await open({ ...FULL, ...change }), '.join-step-bar__btn--next')
      expect(notices()).toEqual([message])
    }
    expect(api.post).not.toHaveBeenCalled()
  })

  it('sends a person every company key as the copy holds it, and the ID sides as private uploads', async () => {
    const page = await open({ ...FULL, apply_type: '1' })
    expect(page.find('.informationAuthentication_company').exists()).toBe(false)
    // The company block, with its licence picture, is not drawn for a person, so the first picture
    // is an ID side; the request below shows its upload under idcard_reverse.
    const [portrait] = page.findAll('.join-picture')
    await portrait.trigger('click')
    await flushPromises()
    expect(kitExtras.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ formData: { private: '1' } }))
    api.post.mockResolvedValueOnce(reply(1))
    await tap(page, '.join-step-bar__btn--next')
    // Hidden company fields are still sent with the values the record had. Only the picture just
    // uploaded has changed.
    expect(api.post.mock.calls[0][1]).toMatchObject({
      apply_type: '1',
      company_name: '禾木',
      credit_code: '91330106MA2CFH8Q3T',
      idcard_reverse: '/uploads/a.png',
    })
  })
})
