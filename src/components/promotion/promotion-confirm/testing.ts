/**
 * Screen tests of the promotion confirmations (imported by tests only): the
 * set-up they share. A test file still mocks the kit and the request module
 * itself (a mock holds for the file that declares it):
 *
 *   vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
 *   vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
 *   const t = confirmTesting({ screen: CheckSeckill, kind: 'flash', from: FLASH_DETAIL,
 *     route: FLASH_CONFIRM, preview: () => singleGoodsPreview({ … }) })
 *   await t.open(QUERY)
 *   expect(t.backend.sent(t.previewKey)[0].params).toMatchObject(QUERY)
 *
 * Before each case the backend answers the kind's preview with `preview()` and
 * the invoice headers with none, the buyer is signed in and the screen was
 * opened from `from`; after it the screen is unmounted.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen, settled, type Screen } from '@/mountScreen'
import { CONFIRM_KINDS, INVOICE_HEADERS_READ } from '@/common/confirmKinds'
import { forwardApi, reply, routedApi } from '@/routedApi'
import { store } from '@/store'
import { addressRow } from '@/testRows'
import type { ActivityKind } from '@/types/promotions'

/** The fields and methods of a confirmation screen that its tests use. */
export interface ConfirmScreen {
  submitorderFunc(): Promise<void>
  chooseInvoiceFunc(): void
  NotInvoicingFunc(): void
  popupStatus: boolean
  popupConsent: boolean
  popupInvoice: boolean
  popupFreight: boolean
  consented: boolean
  invoiceId: string | number
}

export interface PreviewGoods {
  goods_id: number
  sku_id: number
  name: string
  key_name: string
  shop_price: string
  number: number
  freight_explain?: string
}

/** The store every preview below sells from. */
export const PREVIEW_STORE = { aid: 2, store_id: 2, store_name: '山野鲜果园' }

/**
 * A preview of one goods line of `PREVIEW_STORE`, delivered free to address 5:
 * the line's total is price × number unless `goods_money` says otherwise, and
 * the buyer pays `payable` (the goods total unless told); `extra` adds the
 * kind's own fields (a presale's stages).
 */
export function singleGoodsPreview(
  goods: PreviewGoods,
  { payable, goods_money, extra = {} }: { payable?: string; goods_money?: string; extra?: object } = {},
) {
  const total = goods_money ?? (Number(goods.shop_price) * goods.number).toFixed(2)
  const freight_explain = goods.freight_explain ?? ''
  return {
    has_address: '1',
    address: addressRow(5),
    activity_id: 1,
    ...extra,
    list: [
      {
        shop_info: { ...PREVIEW_STORE },
        goods: [{ thumb: '', ...goods, freight_explain }],
        goods_money: total,
        express_price: '0.00',
        goods_num: goods.number,
        shop_money: payable ?? total,
        merchant_discount_money: '0.00',
        freight_explain,
      },
    ],
    express_price: '0.00',
    payable_money: payable ?? total,
    list_fail: [],
  }
}

export function confirmTesting(options: {
  screen: Component
  /** the screen the confirmation was opened from, and its own route */
  from: string
  route: string
  kind: ActivityKind
  preview: () => unknown
}) {
  const { previewKey } = CONFIRM_KINDS[options.kind]!
  const backend = routedApi()
  forwardApi(backend.api)
  let page: Screen | null = null

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    resetKitStub()
    kitStub.setPages(options.from, options.route)
    backend.reset()
    store.commit('saveToken', 'token-1')
    backend.on(previewKey, () => reply(options.preview()))
    backend.on(INVOICE_HEADERS_READ, () => reply([]))
  })
  afterEach(() => {
    page?.unmount()
    page = null
    vi.useRealTimers()
  })

  const mounted = (): Screen => {
    if (!page) throw new Error('open the screen first')
    return page
  }

  return {
    backend,
    /** the kind's preview operation */
    previewKey,
    /** Opens the screen with `query` and lets it settle (an open one is closed first). */
    async open(query: Record<string, string>): Promise<Screen> {
      page?.unmount()
      page = await mountScreen(options.screen, { api: backend.api, query })
      await settled()
      return page
    },
    page: mounted,
    vm: () => mounted().vm as unknown as ConfirmScreen,
    /** what the shop card's invoice row shows */
    invoiceValue: () =>
      mounted()
        .findAll('.order-shop-card__row--tap')
        .find((row) => row.text().includes('发票'))!
        .find('.order-shop-card__value')
        .text(),
  }
}
