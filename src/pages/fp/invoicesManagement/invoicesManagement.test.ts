/*
 * Tests the invoice header list: its cards, choosing the default, deleting, and reloading. The
 * list route answers from the shared `headers` variable, so a test reassigns it to stand for the
 * server's state after a change and then expects the next load to show it. Other routes are
 * registered by the tests that use them, and `beforeEach` restores the three starting headers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { reply, routedApi, forwardApi } from '@/routedApi'
import InvoicesManagement from './invoicesManagement.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const header = (aid: string, over: Record<string, unknown> = {}) => ({
  aid,
  username: `抬头${aid}`,
  type: '1',
  type_name: '个人',
  tax_number: 'TAX' + aid,
  mobile: '13800000001',
  email: `${aid}@heyu.cn`,
  is_default: '0',
  ...over,
})
let headers: ReturnType<typeof header>[]
const open = () => mountScreen(InvoicesManagement, { api: backend.api })

beforeEach(() => {
  resetKitStub()
  backend.reset()
  headers = [
    header('1', { type: '2', is_default: '1', tax_number: '91330100MA2AB3CD4E' }),
    header('2'),
    header('3', { type: '9' }),
  ]
  // A function rather than a fixed reply, so `headers` is read at request time; with a fixed
  // value, later reassignments would never reach the screen.
  backend.on('post641848d371e2f', () => reply(headers))
})

describe('invoice header list', () => {
  it('shows the type badge and the tax number only for a company header', async () => {
    const page = await open()
    const cards = page.findAll('.invoices_card')
    // A card without a badge yields false instead of a text, which is how the type 9 header
    // appears in the expected array.
    expect(
      cards.map((c) => c.find('.invoices_card_badge').exists() && c.find('.invoices_card_badge').text()),
    ).toEqual(['公司', '个人', false])
    expect(cards.map((c) => c.find('.invoices_card_tax').exists())).toEqual([true, false, false])
    expect(cards[0].find('.invoices_card_tax').text()).toContain('91330100MA2AB3CD4E')
    expect(cards[1].find('.card-actions__edit').attributes('data-url')).toBe(
      '/pages/fp/applyInvoic/applyInvoic?id=2',
    )
  })

  it('shows the empty picture for no headers and keeps the add button', async () => {
    headers = []
    const page = await open()
    expect(page.findAll('.invoices_card')).toHaveLength(0)
    expect(page.find('.keplo-empty').exists()).toBe(true)
    expect(page.find('.invoices_add').exists()).toBe(true)
  })

  it('makes a header the default and reloads; the current default sends nothing', async () => {
    backend.on('post647efc94037dd', null)
    const page = await open()
    // Header 1 is already the default, so this click must produce neither a request nor a toast.
    await page.findAll('.card-actions__default')[0].trigger('click')
    await flushPromises()
    expect(backend.sent('post647efc94037dd')).toHaveLength(0)
    expect(kitStub.showToast).not.toHaveBeenCalled()

    // Set before the click because the reload follows the successful request. `headers[2]` is
    // evaluated before the assignment, so the third header is carried over unchanged.
    headers = [header('1', { type: '2' }), header('2', { is_default: '1' }), headers[2]]
    await page.findAll('.card-actions__default')[1].trigger('click')
    await flushPromises()
    expect(backend.lastSent('post647efc94037dd')).toEqual({ aid: '2' })
    expect(backend.sent('post647efc94037dd')[0].verb).toBe('dbPost')
    expect(toastTitles()).toEqual(['设置成功'])
    // One load from opening the screen and one after the change.
    expect(backend.sent('post641848d371e2f')).toHaveLength(2)
    expect(page.findAll('.card-actions__default').map((d) => d.attributes('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ])
  })

  it('a failed delete keeps the confirmation open for the same header; a success closes and reloads', async () => {
    backend.on('post641ec9d300c00', reply(null, 0, '发票抬头不存在'))
    const page = await open()
    await page.findAll('.card-actions__delete')[1].trigger('click') // the second card
    expect(page.vm.popupShow).toBe(true)
    // Queries the button at each call, so the second confirmation does not hold on to an element
    // from an earlier render.
    const ok = () => document.querySelector<HTMLElement>('.confirm-dialog__btn--main')!.click()
    ok()
    await flushPromises()
    expect(toastTitles()).toEqual(['发票抬头不存在'])
    expect(page.vm.popupShow).toBe(true)

    // The retry presses confirm without choosing a card again. Both recorded requests carry aid 2,
    // which shows the failed attempt kept its target.
    backend.on('post641ec9d300c00', null)
    headers = [headers[0]]
    ok()
    await flushPromises()
    expect(backend.sent('post641ec9d300c00').map((c) => [c.verb, c.params])).toEqual([
      ['dbPost', { aid: '2' }],
      ['dbPost', { aid: '2' }],
    ])
    expect(page.vm.popupShow).toBe(false)
    expect(page.findAll('.invoices_card')).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe('删除成功')
  })

  it('reloads on every show', async () => {
    const page = await open()
    // The list had three cards; finding one after the hook proves that a new load replaced them
    // instead of appending.
    headers = [header('8')]
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.findAll('.invoices_card')).toHaveLength(1)
  })
})
