/*
 * Checks the order invoice detail screen against a fake backend that serves two reads: the invoice
 * itself and the article explaining the invoiced amount. `open` registers the invoice reply with a
 * test's overrides and then mounts the screen; `rowsOf` turns the rendered rows into a
 * label-to-value map. The cases cover state and type display, the translated estimate, a refused
 * read, the picture download and the explanation popup.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadRichText } from '@/common/filters'
import { i18n } from '@/locale'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { routedApi, forwardApi } from '@/routedApi'
import InvoiceDetail from './invoiceDetail.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

/**
 * `over` is spread last, so a test names just the fields it changes.
 */
const invoice = (over: Record<string, string>) => ({
  invoice_status: '1',
  invoice_price: '128.50',
  order_status: '已完成',
  invoice_type: '2',
  invoice_title: '杭州禾屿科技有限公司',
  invoice_company_duty_paragraph: '91330110MA2H0Y8X5K',
  create_time: '2025-06-01 10:00:00',
  update_time: '2025-06-02 09:30:00',
  invoice_img: '/uploads/invoices/0123456789abcdef0123456789abcdef.svg',
  ...over,
})

/**
 * The reply has to be registered before mounting, since the screen requests the invoice as it
 * opens.
 */
async function open(over: Record<string, string> = {}) {
  backend.on('post66c1a2b3c5101', invoice(over))
  return mountScreen(InvoiceDetail, { api: backend.api, query: { order_id: '7' } })
}

/**
 * Keyed by label, so a row that is not rendered reads as undefined; the tests use that to check
 * absence.
 */
const rowsOf = (page: Awaited<ReturnType<typeof open>>) =>
  Object.fromEntries(
    page
      .findAll('.invoiceDetail_row')
      .map((r) => [r.find('.invoiceDetail_label').text(), r.find('.invoiceDetail_value').text()]),
  )

beforeEach(() => {
  resetKitStub()
  backend.reset()
  // The `onerror` attribute and the script element are there for the popup test, which expects the
  // text to survive without them.
  backend.on('post641568f1b6f87', {
    aid: 112,
    name: '开票金额说明',
    content: '<p>开票金额为实付金额</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
  })
})

describe('order invoice detail', () => {
  // State 3 has null for both the mark and the time row: its second step carries no icon, and
  // neither the application time nor the issue time is listed.
  it.each([
    // state, state text, second mark, time row present / absent, download and picture
    ['1', '开票中', 'pending', ['申请时间', '2025-06-01 10:00:00'], '开票时间', false],
    ['2', '已开票', 'ticked', ['开票时间', '2025-06-02 09:30:00'], '申请时间', true],
    ['3', '发票作废', null, null, '开票时间', false],
  ] as const)('invoice state %s', async (status, text, mark, timeRow, noRow, issued) => {
    const page = await open({ invoice_status: status })
    expect(backend.lastSent('post66c1a2b3c5101')).toEqual({ order_id: '7' })
    expect(page.find('.invoiceDetail_state_text').text()).toBe(text)
    expect(page.find('.invoiceDetail_estimate').text()).toContain('预计发票金额：￥128.50')
    const second = page.findAll('.invoiceDetail_step')[1]
    expect(second.text()).toBe('开票完成')
    if (mark) expect(second.find(`.zo-icon-${mark}`).exists()).toBe(true)
    else expect(second.find('.zo-icon').exists()).toBe(false)
    const rows = rowsOf(page)
    expect(rows['开票金额']).toBe('￥128.50')
    if (timeRow) expect(rows[timeRow[0]]).toBe(timeRow[1])
    else expect(rows['申请时间']).toBeUndefined()
    expect(rows[noRow]).toBeUndefined()
    expect(page.find('.invoiceDetail_download').exists()).toBe(issued)
    expect(page.find('.invoiceDetail_picture img').exists()).toBe(issued)
  })

  // Type 9 shows that the two decisions are separate: it reads as a company header, yet gets no
  // tax number row even though the invoice carries a number.
  it.each([
    ['1', '个人', false],
    ['2', '企业', true],
    ['9', '企业', false],
  ])('header type %s reads %s, tax number row %s', async (type, text, tax) => {
    const rows = rowsOf(await open({ invoice_type: type }))
    expect(rows['抬头类型']).toBe(text)
    expect(rows['发票类型']).toBe('电子普通发票')
    expect('公司税号' in rows).toBe(tax)
  })

  it('looks the estimate up with its sign; the amount row keeps the printed sign', async () => {
    // The locale is shared by the whole file, so it is put back in `finally`; otherwise a failed
    // expectation here would leave the later tests comparing Chinese labels with English ones.
    await i18n.setLocale('en')
    try {
      const page = await open()
      expect(page.find('.invoiceDetail_estimate').text()).toContain('Estimated invoice amount: $128.50')
      expect(rowsOf(page)['Invoice amount']).toBe('￥128.50')
    } finally {
      await i18n.setLocale('zh-Hans')
    }
  })

  it('shows a refused read with its message and a retry', async () => {
    // Mounts directly instead of through `open`, which would register the successful invoice again
    // over this refusal.
    backend.on('post66c1a2b3c5101', { statusCode: 200, header: {}, data: { code: 0, msg: '订单不存在' } })
    const page = await mountScreen(InvoiceDetail, { api: backend.api, query: { order_id: '7' } })
    expect(toastTitles()).toContain('订单不存在')
    expect(page.find('.keplo-load-state--failed').exists()).toBe(true)
  })

  it('downloads the picture only from the app’s own host', async () => {
    const page = await open({ invoice_status: '2' })
    await page.find('.invoiceDetail_download').trigger('click')
    await flushPromises()
    expect(kitStub.downloadFile).toHaveBeenCalledWith({
      url: `${location.origin}/uploads/invoices/0123456789abcdef0123456789abcdef.svg`,
    })
    expect(kitStub.saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toContain('保存成功')

    // Three forms that must not be fetched: another host, a protocol-relative address that also
    // leads to another host, and a script address. Each adds one toast, while the download count
    // stays at the 1 from the click above.
    for (const img of ['https://evil.example.com/a.svg', '//evil.example.com/a.svg', 'javascript:alert(1)']) {
      page.vm.dataMessage.invoice_img = img
      page.vm.SavePictureFunc()
      await flushPromises()
    }
    expect(kitStub.downloadFile).toHaveBeenCalledTimes(1)
    expect(toastTitles().filter((t) => t === '图片地址无效')).toHaveLength(3)
  })

  it('opens the amount explanation, passed through the sanitiser', async () => {
    await loadRichText()
    const page = await open()
    expect(backend.lastSent('post641568f1b6f87')).toEqual({ column_id: '12' })
    await page.find('.invoiceDetail_info').trigger('click')
    await flushPromises()
    // Searched from the document rather than the page wrapper, so the popup is found even when it
    // renders outside the page's own element.
    const content = document.querySelector('.invoice-amount-popup__content')!
    expect(content.textContent).toContain('开票金额为实付金额')
    expect(content.innerHTML).not.toMatch(/onerror|<script/)
    ;(document.querySelector('.sheet-head__close') as HTMLElement).click()
    await flushPromises()
    expect(page.vm.popupShow).toBe(false)
  })
})
