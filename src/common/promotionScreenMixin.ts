/**
 * What every promotion goods detail shares, on top of the goods screen mixin
 * (address, cart badge, chat, video): the three ids of its route, the read of
 * its `ActivityGoodsDetail` by kind, the default-SKU rule, the chosen SKU's
 * figures applied again after each reload, the activity's state, a guarded
 * add to cart and the share panel's activity. The screen sets `kind`; the
 * mixin takes the route's ids on load and asks for the record there, as the
 * screen is made (`readRecordFunc`, the kind's detail read unless the screen
 * reads more), and on each later show and on a pull-down reads the record,
 * the addresses and the cart badge again (`promotionReadsFunc`; `cartBadge`
 * false leaves the badge out). Its sheets (specification, address, share)
 * wait for `laterDrawn`: they are drawn once the first view with the record
 * has painted.
 *
 * A route without `sku_id` counts as empty, so the first activity SKU
 * applies; a `sku_id` that came in the route is kept. Ids that are not whole
 * numbers send no request: the screen shows its empty state. A refused read
 * on a screen that has shown nothing yet shows the refusal as its empty state;
 * a failed exchange shows the retry.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { i18n } from '@/locale'
import { apiUrls } from './apiUrls'
import { isNumericCode, readReply } from './request'
import { trackLoad, type LoadState } from './loadState'
import { diyLoginGate } from './router'
import { goodsScreenMixin, listOf } from './goodsScreenMixin'
import { shareCardMixin, type ShareCard } from './shareCardMixin'
import { laterBlocksMixin } from './laterBlocksMixin'
import { sessionComputed } from './pageMixin'
import { PROMOTION_KINDS, type PromotionKind } from './promotionKinds'
import { activityDetailRead, isPromotionId } from './promotionReads'
import type { ActivityGoodsDetail, ActivityKind, ActivitySku } from '@/types/promotions'

const isId = isPromotionId

export function emptyActivityDetail(): ActivityGoodsDetail {
  return {
    id: '',
    name: '',
    thumb: '',
    images: [],
    video: '',
    video_img: '',
    body: '',
    sales_sum: '',
    stock: '',
    is_shipping: '1',
    freight_name: '',
    freight_explain: '',
    warm_prompt: '',
    is_collect: '0',
    shop_price: '',
    market_price: '',
    activity_price: '',
    limit: 0,
    activity_id: '',
    activity_stock: 0,
    activity_info: { activity_id: '', activity_type: '', state: '', surplus_time: 0, sdate: '', edate: '' },
    activity_spec_list: [],
    activity_sku_list: [],
    comment_total: 0,
    praise_rate: 0,
    comment: [],
    question_total: 0,
    question_list: [],
    shop_info: { store_id: 0, store_name: '', store_logo: '', store_star: 0, store_collection_num: 0 },
  }
}

/** A detail answer laid over the empty record, lists kept as lists whatever arrives. */
export function activityDetailOf(data: Partial<ActivityGoodsDetail> | null | undefined): ActivityGoodsDetail {
  const base = emptyActivityDetail()
  const d = { ...base, ...(data && typeof data === 'object' ? data : {}) } as ActivityGoodsDetail
  d.images = listOf(d.images)
  d.activity_spec_list = listOf(d.activity_spec_list)
  d.activity_sku_list = listOf(d.activity_sku_list)
  d.comment = listOf(d.comment)
  d.question_list = listOf(d.question_list)
  if (!d.activity_info || typeof d.activity_info !== 'object') d.activity_info = base.activity_info
  if (!d.shop_info || typeof d.shop_info !== 'object') d.shop_info = base.shop_info
  return d
}

/**
 * The chosen SKU's figures on a freshly read record: its price into the
 * kind's price field, its picture, stock and limit (and a presale's deposit
 * and balance). Answers the SKU applied,
 * or null when the record lists none with that id.
 */
export function applyActivitySku(
  record: ActivityGoodsDetail,
  skuId: unknown,
  priceName: PromotionKind['priceName'],
): ActivitySku | null {
  const id = skuId == null ? '' : String(skuId)
  const sku = record.activity_sku_list.find((s) => String(s.sku_id) === id)
  if (!sku) return null
  const price = sku[priceName === 'market_price' ? 'market_price' : priceName]
  if (price !== '' && price != null) record[priceName] = String(price)
  if (typeof sku.thumb === 'string' && sku.thumb !== '') record.thumb = sku.thumb
  record.stock = sku.stock
  record.limit = sku.limit
  // a presale SKU carries its own two stages
  if (sku.deposit !== undefined) record.deposit = sku.deposit
  if (sku.balance !== undefined) record.balance = sku.balance
  return sku
}

/** The default-SKU rule: an empty `sku_id` takes the first activity SKU; any other value stays. */
export function defaultSkuId(skuId: unknown, list: readonly { sku_id: unknown }[]): string {
  const id = skuId == null ? '' : String(skuId)
  if (id !== '' || !list.length) return id
  return String(list[0].sku_id)
}

/** What the screens ask of a specification popup. */
interface SpecsSheet {
  open(mode: 'all' | 'buy' | 'cart' | 'confirm'): void
  close(): void
}

export const promotionScreenMixin = defineComponent({
  mixins: [goodsScreenMixin, shareCardMixin, laterBlocksMixin],
  data() {
    return {
      kind: 'group' as ActivityKind,
      goods_id: '',
      activity_id: '',
      sku_id: '' as string | number,
      sku_name: '',
      stype: '',
      dataList: emptyActivityDetail(),
      loadState: 'loading' as LoadState,
      /** why there is nothing to show: bad ids, or the backend's refusal of the first read */
      emptyText: '',
      /** the first show is covered by the read that load starts */
      shownOnce: false,
      /** an add to cart is out: a second tap waits for its answer */
      carting: false,
      keepChosenAddress: true,
      /** the screen shows the cart badge: its count is read on each show */
      cartBadge: true,
    }
  },
  onLoad(query: Record<string, string | undefined>) {
    if (this.promotionRouteFunc(query)) void this.readRecordFunc()
  },
  onShow() {
    // the first show is covered by the read that load started
    this.promotionReadsFunc(this.shownOnce)
    this.shownOnce = true
  },
  onPullDownRefresh() {
    this.promotionReadsFunc(true)
  },
  computed: {
    appSystemIdentification: sessionComputed.appSystemIdentification,
    /** inside WeChat: the screens place their share and service controls for it */
    isWechat(): boolean {
      return this.appSystemIdentification === 'Wechat'
    },
    kindRow(): PromotionKind {
      return PROMOTION_KINDS[this.kind]
    },
    /** the record has arrived */
    ready(): boolean {
      return this.loadState === 'loaded' && this.emptyText === '' && this.dataList.id !== ''
    },
    /** the activity still sells: it has started and not ended */
    selling(): boolean {
      return this.ready && this.dataList.activity_info.state === 'on'
    },
    activityEnded(): boolean {
      return this.dataList.activity_info.state === 'ended'
    },
    freeShipping(): boolean {
      const f = this.dataList.is_shipping
      return !(f === 0 || f === '0' || f === '')
    },
    hasNotice(): boolean {
      const w = this.dataList.warm_prompt
      return typeof w === 'string' && w !== '' && w !== '无'
    },
    addressText(): string {
      const a = this.isokaddress
      return [a.province, a.city, a.district, a.detail].map((p) => (p == null ? '' : String(p))).join('')
    },
    /** the activity the share panel names */
    shareActivity(): { id: string; type: ActivityKind } {
      return { id: this.activity_id, type: this.kind }
    },
  },
  methods: {
    /** The mini-program card: the kind's screen with the three ids and no invitation code. */
    shareCardDiy(): ShareCard | undefined {
      return {
        title: this.dataList.name,
        picture: this.dataList.thumb,
        route: this.kindRow.screen,
        ids: { goods_id: this.goods_id, activity_id: this.activity_id, sku_id: this.sku_id },
        code: '',
      }
    },
    /** A specification popup of the screen (by its ref) once its code has loaded. */
    specs(name = 'specs'): SpecsSheet | null {
      const sheet = this.$refs[name] as Partial<SpecsSheet> | undefined
      return sheet && typeof sheet.open === 'function' ? (sheet as SpecsSheet) : null
    },
    /** Opens a popup while the activity sells; an ended or coming activity sells nothing. */
    openSpecs(mode: 'all' | 'buy', name = 'specs') {
      if (!this.selling) return
      this.specs(name)?.open(mode)
    },
    /** The kind's confirmation with the given query values, in their order, as they stand. */
    confirmationUrl(query: [string, unknown][]): string {
      return (
        this.kindRow.confirmation +
        '?' +
        query.map(([k, v]) => k + '=' + (v == null ? '' : String(v))).join('&')
      )
    },
    /** Takes the route's ids; answers whether the goods and the activity are named by whole numbers. */
    promotionRouteFunc(query: Record<string, string | undefined> | undefined): boolean {
      const q = query ?? {}
      this.goods_id = typeof q.goods_id === 'string' ? q.goods_id : ''
      this.activity_id = typeof q.activity_id === 'string' ? q.activity_id : ''
      this.sku_id = typeof q.sku_id === 'string' ? q.sku_id : ''
      this.stype = typeof q.stype === 'string' ? q.stype : ''
      const ok = isId(this.goods_id) && isId(this.activity_id)
      if (!ok) {
        this.emptyText = '商品不存在'
        this.loadState = 'loaded'
      }
      return ok
    },
    /** The screen's record: the kind's detail read (a screen that reads more around it says so here). */
    readRecordFunc(): Promise<void> {
      return this.getActivityFunc()
    },
    /** The reads of a show or a pull-down: the addresses, the record (with `record`) and the cart badge. */
    promotionReadsFunc(record: boolean) {
      void this.getAddressListFunc()
      if (record) void this.readRecordFunc()
      if (this.cartBadge) void this.getCatNumFunc()
    },
    /** Reads the record of the kind; the chosen (or first) SKU's figures are applied to it. */
    getActivityFunc() {
      if (!isId(this.goods_id) || !isId(this.activity_id)) return Promise.resolve()
      const loading = trackLoad(this, async () => {
        const [, path, params] = activityDetailRead(this.kind, this)
        const res = await this.$api.post<ActivityGoodsDetail>(path, params)
        const reply = res?.data
        if (!reply) return false
        if (!isNumericCode(reply.code) || Number(reply.code) !== 1) {
          this.$message.info(reply.msg)
          // nothing shown yet: the refusal is the screen's empty state; a refused reload keeps the record
          if (this.dataList.id === '') this.emptyText = String(reply.msg || '商品不存在')
          return this.dataList.id === ''
        }
        const record = activityDetailOf(reply.data)
        this.sku_id = defaultSkuId(this.sku_id, record.activity_sku_list)
        const sku = applyActivitySku(record, this.sku_id, this.kindRow.priceName)
        if (sku && this.sku_name !== '') this.sku_name = String(sku.key_name ?? '')
        this.dataList = record
        this.emptyText = ''
        return true
      })
      // the sheets (`laterDrawn`) follow the first view's paint
      this.drawLaterAfter(loading)
      return loading
    },
    /** Adds the chosen SKU to the cart once per tap: a second tap while one is out does nothing. */
    async addPromotionCartFunc(num: unknown, notice: { text: string; toast: boolean }): Promise<boolean> {
      if (!diyLoginGate()) return false
      if (this.carting) return false
      this.carting = true
      try {
        const added = await readReply(
          this.$api.post(apiUrls.post6412f82acb5ba, { goods_id: this.goods_id, sku_id: this.sku_id, num }),
        )
        if (!added) return false
        if (notice.toast)
          kit.showToast({ title: i18n.t(notice.text), icon: 'none', mask: true, duration: 1500 })
        else this.$message.info(i18n.t(notice.text))
        return true
      } finally {
        this.carting = false
      }
    },
  },
})
