/**
 * The single-goods promotion confirmations (flash sale, group buy, special
 * price, presale): one mixin over the checkout flow's
 * numbered previews, held submission lock and submission id, with what
 * differs by kind in `CONFIRM_KINDS`. A screen sets `confirmKind`, and its
 * template is the `promotion-confirm-layout` block bound to this state.
 *
 * A kind's row names its preview and creation operations, the query keys it
 * reads, the extra parameters it sends (a group buy's `group_id`), the rows
 * its shop card shows (a presale's two stages) and the consent a purchase
 * needs (a presale's deposit): "提交订单" without it asks for it first.
 * To add a kind: add its row here and a screen with `confirmKind` set to it.
 */
import { defineComponent } from 'vue'
import { apiUrls } from './apiUrls'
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
import type { OperationKey } from '@/types/operations'
import type { ActivityKind } from '@/types/promotions'
import type {
  Address,
  CreatedOrder,
  InvoiceHeader,
  OrderPreview,
  OrderPreviewGroup,
  PresalePreviewFields,
} from '@/types/checkout'

/** The rows of the order shop card. */
export type ShopCardRow = 'goods' | 'stages' | 'invoice' | 'freight' | 'discount' | 'remark'

export interface ConfirmKind {
  previewKey: OperationKey
  createKey: OperationKey
  /** the query keys the screen reads (each only when present) */
  query: readonly string[]
  /** parameters of the preview and the creation beyond the common ones, from the query */
  extra: readonly string[]
  /** the rows its shop card shows */
  rows: readonly ShopCardRow[]
  /** what the invoice row shows while no header is chosen (else "不开发票"; '' leaves it blank) */
  noInvoice?: string
  /** a consent the buyer switches on before submitting ('' = none) */
  consent: string
  /** the note beside the consent */
  consentNote?: string
  /** what "提交订单" asks while the consent is off, shown as it stands */
  consentAsk?: string
}

const SINGLE_GOODS_QUERY = [
  'goods_id',
  'sku_id',
  'number',
  'activity_id',
  'address_id',
  'invoice_id',
] as const
const PROMOTION_ROWS: readonly ShopCardRow[] = ['goods', 'invoice', 'freight', 'remark']

export const CONFIRM_KINDS: Partial<Record<ActivityKind, ConfirmKind>> = {
  flash: {
    previewKey: 'post641ba4e8cd1ee',
    createKey: 'post641bb9e7c148d',
    query: SINGLE_GOODS_QUERY,
    extra: [],
    rows: PROMOTION_ROWS,
    // the header's name only: no choice leaves the row blank
    noInvoice: '',
    consent: '',
  },
  group: {
    previewKey: 'post641ebd1655676',
    createKey: 'post641ebe5a35f35',
    // an empty group_id opens a group; the creation names the activity it was opened with
    query: [...SINGLE_GOODS_QUERY, 'group_id'],
    extra: ['group_id', 'activity_id'],
    rows: PROMOTION_ROWS,
    // the header's name only: no choice leaves the row blank
    noInvoice: '',
    consent: '',
  },
  special: {
    previewKey: 'post6423cdff9335f',
    createKey: 'post6423d369352c7',
    query: SINGLE_GOODS_QUERY,
    extra: [],
    rows: PROMOTION_ROWS,
    consent: '',
  },
  presale: {
    previewKey: 'post642285e58c4d4',
    createKey: 'post64228ce4967c5',
    query: SINGLE_GOODS_QUERY,
    extra: [],
    rows: ['goods', 'stages', 'invoice', 'freight', 'remark'],
    noInvoice: '',
    consent: '同意支付定金',
    consentNote: '(预售商品定金不退)',
    consentAsk: '预售商品定金不支持退款，同意后可继续下单。',
  },
}

/** the invoice headers a confirmation offers */
export const INVOICE_HEADERS_READ: OperationKey = 'post6418475995586'

const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'

/** a preview of one activity's goods; a presale's adds its two stages and the balance window */
export type ActivityPreview = OrderPreview & { activity_id?: number | string } & Partial<PresalePreviewFields>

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
    const q = query ?? {}
    for (const key of this.confirmRow.query) if (typeof q[key] === 'string') this.query[key] = q[key]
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
      const out: Record<string, unknown> = {
        goods_id: this.query.goods_id ?? '',
        sku_id: this.query.sku_id ?? '',
        number: this.query.number ?? '',
        activity_id: this.query.activity_id ?? '',
        address_id: this.address_id,
        invoice_id: this.invoiceId,
      }
      for (const key of this.confirmRow.extra) out[key] = this.query[key] ?? ''
      return out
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
