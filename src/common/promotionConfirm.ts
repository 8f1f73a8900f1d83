/**
 * The single-goods promotion confirmations (flash sale, group buy, special
 * price, presale): one mixin over the checkout flow's
 * numbered previews, held submission lock and submission id, with what
 * differs by kind in `CONFIRM_KINDS`. A screen sets `confirmKind`, and its
 * template is the `promotion-confirm-layout` block bound to this state.
 *
 * A kind's row (`confirmKinds.ts`) names its operations, query keys, extra
 * parameters, shop card rows and consent: "提交订单" without the consent asks
 * for it first. To add a kind: add its row there and a screen with
 * `confirmKind` set to it.
 */
import { defineComponent } from 'vue'
import { apiUrls } from './apiUrls'
import {
  CONFIRM_KINDS,
  INVOICE_HEADERS_READ,
  confirmQueryOf,
  previewParamsOf,
  type ConfirmKind,
} from './confirmKinds'
import {
  emptyPreviewState,
  newSubmitId,
  numberedPreview,
  previewReady,
  settlePreview,
  submitOnce,
} from './checkoutFlow'
import { amountFen } from './money'
import { pageMixin } from './pageMixin'
import { isNumericCode, okReply, readOk } from './request'
import type { ActivityKind } from '@/types/promotions'
import type {
  Address,
  CreatedOrder,
  InvoiceHeader,
  OrderPreview,
  OrderPreviewGroup,
  PresalePreviewFields,
} from '@/types/checkout'

const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'

/** a preview of one activity's goods; a presale's adds its two stages and the balance window */
export type ActivityPreview = OrderPreview & { activity_id?: number | string } & Partial<PresalePreviewFields>

export { CONFIRM_KINDS, INVOICE_HEADERS_READ, type ConfirmKind, type ShopCardRow } from './confirmKinds'

export const emptyPreview = (): ActivityPreview => ({
  has_address: '',
  address: [],
  list: [],
  express_price: '',
  payable_money: '',
  list_fail: [],
})

/** Where a created order goes: the cashier, or the payment result when nothing is left to pay. */
export function afterCreation(created: Partial<CreatedOrder> | null | undefined): string {
  const sn = Array.isArray(created?.order_sn) ? created.order_sn[0] : (created?.order_sn ?? '')
  if ((amountFen(created?.payable_money) ?? 0) <= 0) return `${RESULT}?order_sn=${sn}`
  return `${CASHIER}?order_sn=${sn}&money=${created?.payable_money ?? ''}&time=${created?.timeout ?? ''}`
}

export const promotionConfirmMixin = defineComponent({
  mixins: [pageMixin],
  pageListeners: { isokaddid: 'onAddressChosen', upinvoice: 'getInvoiceListFunc' },
  data() {
    return {
      confirmKind: 'flash' as ActivityKind,
      query: {} as Record<string, string>,
      address_id: '' as string | number,
      dataMessage: emptyPreview(),
      status_msg: '',
      liuyan: '',
      invoiceData: [] as InvoiceHeader[],
      invoiceId: '' as string | number,
      username: '',
      freight_explain: '',
      consented: false,
      /** the submission is out (held until its reply) */
      flag: false,
      popupStatus: false,
      popupInvoice: false,
      popupFreight: false,
      popupConsent: false,
      preview: emptyPreviewState(),
      submitId: newSubmitId(),
    }
  },
  computed: {
    confirmRow(): ConfirmKind {
      return CONFIRM_KINDS[this.confirmKind] ?? CONFIRM_KINDS.flash!
    },
    firstGroup(): OrderPreviewGroup | null {
      return this.dataMessage.list[0] ?? null
    },
    shownAddress(): Address | null {
      const a = this.dataMessage.address
      return a && !Array.isArray(a) ? a : null
    },
    canSubmit(): boolean {
      return !this.flag && previewReady(this.preview)
    },
  },
  onLoad(query?: Record<string, string>) {
    Object.assign(this.query, confirmQueryOf(this.confirmRow, query ?? {}))
    if (this.query.address_id !== undefined) this.address_id = this.query.address_id
    if (this.query.invoice_id !== undefined) this.invoiceId = this.query.invoice_id
    this.diyPageListen()
  },
  onUnload() {
    this.diyOffPageListen()
  },
  onShow() {
    void this.getOfferMessageFunc()
    void this.getInvoiceListFunc()
  },
  methods: {
    onAddressChosen(aid: string | number) {
      this.address_id = aid
    },
    previewParams(): Record<string, unknown> {
      return previewParamsOf(this.confirmRow, this.query, this.address_id, this.invoiceId)
    },
    /** The numbered preview: only the newest reply counts; -1 blocks with its message, another refusal goes back. */
    async getOfferMessageFunc() {
      const answer = await numberedPreview(this.preview, () =>
        this.$api.post<ActivityPreview>(apiUrls[this.confirmRow.previewKey], this.previewParams()),
      )
      if (answer.stale) return
      const reply = answer.res?.data
      this.popupStatus = false
      const code = reply && isNumericCode(reply.code) ? Number(reply.code) : null
      if (code === 1 && reply?.data && typeof reply.data === 'object') {
        settlePreview(this.preview, true)
        this.showPreview(reply.data)
        return
      }
      settlePreview(this.preview, false)
      if (code === -1 && reply) {
        this.status_msg = String(reply.msg ?? '')
        this.popupStatus = true
        if (reply.data && typeof reply.data === 'object') this.showPreview(reply.data)
        return
      }
      if (reply) {
        okReply(answer.res)
        setTimeout(() => this.$urouter.navigateBack(1), 1000)
      }
    },
    showPreview(data: ActivityPreview) {
      const preview = { ...emptyPreview(), ...data, list: Array.isArray(data.list) ? data.list : [] }
      this.dataMessage = preview
      this.freight_explain = String(preview.list[0]?.goods?.[0]?.freight_explain ?? '')
      const address = preview.address
      if (address && !Array.isArray(address)) this.address_id = address.aid
      else this.dataMessage.address = []
    },
    async getInvoiceListFunc() {
      const data = await readOk(this.$api.get<InvoiceHeader[]>(apiUrls[INVOICE_HEADERS_READ], {}))
      if (data !== undefined) this.invoiceData = Array.isArray(data) ? data.map((h) => ({ ...h })) : []
    },
    chooseInvoiceFunc() {
      const header = this.invoiceData.find((h) => String(h.aid) === String(this.invoiceId))
      this.username = header ? String(header.username ?? '') : ''
      this.popupInvoice = false
    },
    NotInvoicingFunc() {
      this.username = ''
      this.invoiceId = ''
      this.popupInvoice = false
    },
    backYeFunc() {
      this.popupStatus = false
      this.$urouter.navigateBack(1)
    },
    goAddListFunc() {
      this.popupStatus = false
      this.$urouter.navigateTo('/pages/wd/address/address?is_change=1')
    },
    /**
     * Creates the order once the kind's consent is given (else asks for it);
     * the lock holds until the reply, and a repeat carries the same submission id.
     */
    async submitorderFunc() {
      if (this.confirmRow.consent && !this.consented) {
        this.popupConsent = true
        return
      }
      if (!this.shownAddress) {
        this.$message.info(this.$t('请选择可用收货地址'))
        return
      }
      const group = this.firstGroup
      if (!group || !this.canSubmit) return
      const store = group.shop_info?.store_id ?? group.shop_info?.aid ?? ''
      const order_info = {
        address: this.dataMessage.address,
        goods: group.goods,
        express_price: group.express_price,
        activity_id: this.dataMessage.activity_id ?? this.query.activity_id,
        remark: this.liuyan,
        sku_id: this.query.sku_id ?? '',
      }
      const extra: Record<string, unknown> = {}
      for (const key of this.confirmRow.extra) extra[key] = this.query[key] ?? ''
      const res = await submitOnce(this, '订单提交中', () =>
        this.$api.post<CreatedOrder>(apiUrls[this.confirmRow.createKey], {
          order_info: JSON.stringify(order_info),
          remark_list: JSON.stringify({ [store]: { remark: this.liuyan } }),
          invoice_list: JSON.stringify(
            this.invoiceId === '' ? '' : { [store]: { invoice_id: this.invoiceId } },
          ),
          submit_id: this.submitId,
          ...extra,
        }),
      )
      const reply = okReply(res)
      if (!reply) {
        // a refusal (the limit, the stock, the window) leaves the screen; the preview shows the state now
        if (res) void this.getOfferMessageFunc()
        return
      }
      this.$urouter.redirectTo(afterCreation(reply.data))
    },
  },
})
