/*
 * Checks the invoice header form, both for a new header and for editing one read from the backend.
 * Tests put values straight into the form's data, tap submit and look at either the toast or the
 * draft. An accepted draft is saved in storage under 'invoice', and the confirmation page is
 * opened with just the id in its address. A new header makes no request when it opens, while an id
 * in the query triggers a read that has to succeed before submitting works.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen, type Screen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import ApplyInvoic from './applyInvoic.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const open = (query: Record<string, string> = {}) => mountScreen(ApplyInvoic, { api: backend.api, query })
/**
 * Writes into the form object itself and bypasses the inputs, so a tax number can be set even
 * while its field is hidden.
 */
const fill = (page: Screen, fields: Record<string, string>) => Object.assign(page.vm.dataMessage, fields)
const good = { username: '禾屿科技', mobile: '13800000001', email: 'fp@heyu.cn' }

beforeEach(() => {
  resetKitStub()
  backend.reset()
})

describe('invoice header form', () => {
  it('starts as a personal header with the tax number hidden, and hands a checked draft over', async () => {
    const page = await open()
    // Without an id there is nothing to read.
    expect(backend.calls).toHaveLength(0)
    expect(page.find('.apply_invoice_tax').exists()).toBe(false)
    expect(page.findAll('.apply_invoice_type').map((t) => t.attributes('aria-checked'))).toEqual([
      'true',
      'false',
    ])
    fill(page, good)
    await page.find('.apply_invoice_default').trigger('click')
    await page.find('.apply_invoice_submit').trigger('click')
    // The tap on the default switch is stored as the number 1, and a new header has an empty aid.
    expect(kitStub.getStorageSync('invoice')).toMatchObject({ ...good, type: '1', is_default: 1, aid: '' })
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/fp/invoiceConfirm/invoiceConfirm?aid=' })
  })

  // Each row spoils one field of a valid draft. Among the company tax numbers, one is refused with
  // 16 digits and another for its lower-case letters, though it has the same 18 characters as the
  // accepted one.
  it.each([
    [{ username: '' }, '1', '请输入发票抬头'],
    [{ tax_number: '' }, '2', '请输入公司税号'],
    [{ tax_number: '1234567890123456' }, '2', '请输入正确的公司税号'],
    [{ tax_number: '91330100ma2ab3cd4e' }, '2', '请输入正确的公司税号'],
    [{ tax_number: 'bad' }, '1', null], // a personal header's tax number is never tested
    [{ mobile: '' }, '1', '请输入联系方式'],
    [{ mobile: '1380000' }, '1', '请输入正确的联系方式'],
    [{ email: '' }, '1', '请输入电子邮箱'],
    [{ email: 'fp@' }, '1', '请输入正确的邮箱'],
  ])('%o as type %s → %s', async (change, type, msg) => {
    const page = await open()
    // The change is spread last so that it wins over the valid values.
    fill(page, { ...good, tax_number: '91330100MA2AB3CD4E', type, ...change })
    await page.find('.apply_invoice_submit').trigger('click')
    if (msg) {
      // Exactly one toast is expected, so checking stops at the first field that fails.
      expect(toastTitles()).toEqual([msg])
      expect(kitStub.navigateTo).not.toHaveBeenCalled()
    } else {
      expect(kitStub.navigateTo).toHaveBeenCalled()
    }
  })

  it('in edit mode fills the header read and keeps the id', async () => {
    // Type '2' makes the tax field appear. is_default arrives as the string '1' but is expected as
    // the number 1 in the saved draft.
    backend.on('post6442399c6fca9', {
      aid: '5',
      username: '旧公司',
      type: '2',
      tax_number: '91330100MA2AB3CD4E',
      mobile: '13800000001',
      email: 'a@b.cn',
      is_default: '1',
    })
    const page = await open({ id: '5' })
    expect(backend.lastSent('post6442399c6fca9')).toEqual({ aid: '5' })
    expect(page.find<HTMLInputElement>('.apply_invoice_tax input').element.value).toBe('91330100MA2AB3CD4E')
    await page.find('.apply_invoice_submit').trigger('click')
    // Nothing was edited, so the draft shows that the values read and the id pass through to
    // storage.
    expect(kitStub.getStorageSync('invoice')).toMatchObject({ aid: '5', username: '旧公司', is_default: 1 })
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/fp/invoiceConfirm/invoiceConfirm?aid=5' })
  })

  it('a failed read in edit mode shows the message and blocks the submission', async () => {
    backend.on('post6442399c6fca9', reply(null, 0, '发票抬头不存在'))
    const page = await open({ id: '5' })
    expect(toastTitles()).toEqual(['发票抬头不存在'])
    expect(page.find('.keplo-load-state--failed').exists()).toBe(true)
    // The form was never filled from the backend, so the tap must neither save a draft for id 5
    // nor open the confirmation.
    await page.find('.apply_invoice_submit').trigger('click')
    await flushPromises()
    expect(kitStub.setStorageSync).not.toHaveBeenCalled()
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
  })
})
