/*
 * Drives the invoice header confirmation screen with a stubbed kit and a routed fake backend. The
 * draft kept in storage under `invoice` is what the screen shows and submits, so `open` seeds it
 * before mounting and `save` clicks submit and waits. Assertions then read the requests, toasts,
 * event and navigation that the shared stubs recorded. Those stubs outlive a test, which is why
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen, type Screen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { reply, routedApi, forwardApi } from '@/routedApi'
import InvoiceConfirm from './invoiceConfirm.vue'

// Vitest hoists `vi.mock` above the imports, so the factory loads the stub with a dynamic import
// instead of using the `kitStub` binding, which may not be initialised by then.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const draft = {
  username: '禾屿科技',
  type: '2',
  tax_number: '91330100MA2AB3CD4E',
  mobile: '13800000001',
  email: 'fp@heyu.cn',
  is_default: 1,
  aid: '',
}
/**
 * Passing null for `stored` writes nothing and leaves the storage as the reset left it; omitting
 * it seeds the full company draft.
 */
const open = (aid = '', stored: unknown = draft) => {
  if (stored) kitStub.setStorageSync('invoice', stored)
  // Forgets the seeding call only: `mockClear` drops recorded calls but keeps the implementation.
  kitStub.setStorageSync.mockClear()
  return mountScreen(InvoiceConfirm, { api: backend.api, query: { aid } })
}
const save = async (page: Screen) => {
  await page.find('.invoice_confirm_submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetKitStub()
  // The confirmation screen is third in the stack, so going back by 2 skips the form and lands on
  // the list.
  kitStub.setPages(
    'pages/fp/invoicesManagement/invoicesManagement',
    'pages/fp/applyInvoic/applyInvoic',
    'pages/fp/invoiceConfirm/invoiceConfirm',
  )
  backend.reset()
  backend.on('post641ec735afc0f', null)
  backend.on('post641ec88074922', null)
})
afterEach(() => vi.useRealTimers())

describe('invoice header confirmation', () => {
  it('shows only the bar without a draft', async () => {
    const page = await open('', null)
    expect(page.find('.invoice-form-row').exists()).toBe(false)
  })

  it('adds a header, announces it, keeps the draft and goes back past the form', async () => {
    vi.useFakeTimers()
    const heard = vi.fn()
    kitStub.$on('upinvoice', heard)
    const page = await open()
    expect(page.find('.invoice_confirm_mobile').text()).toBe('13800000001')
    await save(page)
    // `toEqual` treats an undefined key like a missing one, so the empty `aid` may be dropped or
    // undefined, but '' would fail.
    expect(backend.sent('post641ec735afc0f')).toEqual([
      expect.objectContaining({ verb: 'dbPost', params: { ...draft, aid: undefined, is_default: 1 } }),
    ])
    expect(toastTitles()).toEqual(['添加成功'])
    expect(heard).toHaveBeenCalledWith('编辑添加后更新发票列表')
    // the last accepted submission stays until the form writes the next one
    expect(kitStub.getStorageSync('invoice')).toMatchObject({ username: draft.username })
    vi.advanceTimersByTime(800)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it('changes the header of a non-empty aid; a personal header keeps the tax number typed before', async () => {
    const page = await open('7', { ...draft, type: '1', aid: '7' })
    expect(page.find('.invoice_confirm_tax').exists()).toBe(false)
    await save(page)
    expect(backend.lastSent('post641ec88074922')).toMatchObject({
      aid: '7',
      type: '1',
      tax_number: draft.tax_number,
    })
    expect(toastTitles()).toEqual(['编辑成功'])
  })

  // Each row spoils one field of an otherwise valid draft, so one check decides the message. The
  // third tax number has 19 characters against the draft's 18.
  it.each([
    [{ username: ' ' }, '请输入发票抬头'],
    [{ tax_number: '' }, '请输入企业单位税号'],
    [{ tax_number: '9133010MA2AB3CD4EX' + 'Y' }, '请输入正确的公司税号'],
    [{ email: '' }, '请输入邮箱'],
    [{ email: 'no-address' }, '请输入正确的邮箱'],
  ])('refuses %o with "%s"', async (change, msg) => {
    const page = await open()
    Object.assign(page.vm.dataMessage, change)
    await save(page)
    expect(toastTitles()).toEqual([msg])
    expect(backend.calls).toHaveLength(0)
  })

  it('a refused save keeps the screen and the draft; every show reads the draft again', async () => {
    backend.on('post641ec735afc0f', reply(null, 0, '请输入正确的联系方式'))
    const page = await open()
    page.vm.dataMessage.username = '改过的名字'
    // Showing the screen again discards the unsaved name, because the stored draft replaces it.
    callHook(page.vm, 'onShow')
    expect(page.vm.dataMessage.username).toBe('禾屿科技')
    kitStub.setStorageSync('invoice', { ...draft, username: '新的草稿' })
    callHook(page.vm, 'onShow')
    expect(page.vm.dataMessage.username).toBe('新的草稿')
    kitStub.setStorageSync('invoice', draft)
    callHook(page.vm, 'onShow')
    await save(page)
    expect(toastTitles()).toEqual(['请输入正确的联系方式'])
    expect(kitStub.getStorageSync('invoice')).toMatchObject({ username: '禾屿科技' })
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})
