/**
 * What every goods screen shares beside its own goods record: the delivery
 * address shown on the "送至" row and its sheet, the cart badge, the user's
 * own invitation code, a sharer's invitation code from the screen's link,
 * the favourite toggle, the chat with the store, dialling the salesperson and
 * the goods video. The screen declares its own `dataDetails` (its goods
 * record, which carries `id`, `is_collect` and `shop_info`), the chosen
 * `sku_id` and the link's `code`; those below are only their defaults.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { i18n } from '@/locale'
import { apiUrls } from './apiUrls'
import { readOk, readReply } from './request'
import { diyLoginGate, dynamicJump, isLogin, toLoginDiy } from './router'
import { globalMethods } from './globalMixin'
import type { PagedList } from '@/types/api'
import type { CartCount, GoodsDetail, ShareInfo } from '@/types/goods'

/** Local storage key of the sharer's invitation code; the next order sends it and removes it. */
export const INVITE_CODE_KEY = 'inviteCode'

/** A delivery address as the goods screens show it. */
export interface GoodsAddress {
  aid: number | string
  real_name: string
  sex: string | number
  mobile: string
  label_name: string
  province: string
  city: string
  district: string
  detail: string
  is_default?: string | number
  [field: string]: unknown
}

export function emptyAddress(): GoodsAddress {
  return {
    aid: '',
    real_name: '',
    sex: '',
    mobile: '',
    label_name: '',
    province: '',
    city: '',
    district: '',
    detail: '',
  }
}

/** The fields of a goods record that the shared actions read. */
export interface GoodsRecordBase {
  id: number | string
  is_collect: number | string
  shop_info: { store_id?: number | string }
}

/** The dialling dialog's texts stand as they are (not looked up). */
const DIAL_PROMPT = '请求获取拨号权限，用于联系平台或联系用户，是否允许'

export const goodsScreenMixin = defineComponent({
  data() {
    return {
      dataDetails: { id: '', is_collect: '0', shop_info: {} } as GoodsRecordBase,
      sku_id: '' as string | number,
      /** a sharer's invitation code from the screen's link */
      code: undefined as string | undefined,
      addressList: [] as GoodsAddress[],
      isokaddress: emptyAddress(),
      address_id: '' as string | number,
      popupShowAddress: false,
      dataNum: { count: '' } as CartCount,
      invite_code: '',
      sharedInfo: { url: '', qrcode_url: '' } as ShareInfo,
      /** a favourite toggle is under way: a second tap waits for its answer */
      collecting: false,
      /** a reload keeps the buyer's chosen address while it is still listed (else the first is taken) */
      keepChosenAddress: false,
    }
  },
  methods: {
    async getAddressListFunc() {
      if (!isLogin()) return
      this.addressList = []
      const data = await readOk(this.$api.get<PagedList<GoodsAddress>>(apiUrls.post636f7683cf195, {}))
      if (data === undefined) return
      const list = data?.data
      this.addressList = Array.isArray(list) ? list : []
      const kept = this.keepChosenAddress
        ? this.addressList.find((a) => String(a.aid) === String(this.address_id))
        : undefined
      const shown = kept ?? this.addressList[0]
      if (shown) {
        this.isokaddress = shown
        this.address_id = shown.aid
      }
    },
    isAddressFunc() {
      if (!isLogin()) {
        toLoginDiy()
        return
      }
      this.popupShowAddress = true
    },
    chooseAddrFunc(e: { label?: unknown }) {
      const chosen = this.addressList.find((a) => String(a.aid) === String(e?.label))
      if (chosen) this.isokaddress = chosen
      this.popupShowAddress = false
    },
    async getCatNumFunc() {
      if (!isLogin()) return
      const data = await readOk(this.$api.post<CartCount>(apiUrls.post62c6909e6ce4f, { type: 'diy' }))
      if (data === undefined) return
      this.dataNum = data ?? { count: '' }
    },
    async getUserInfoFunc() {
      if (!isLogin()) return
      const data = await readOk(this.$api.get<{ invite_code?: string }>(apiUrls.post5c78c4772da97, {}))
      if (data === undefined) return
      this.invite_code = String(data?.invite_code ?? '')
    },
    /** Keeps a sharer's code from the screen's link; without one an earlier code stays. */
    serveInviteCodeFunc() {
      if (typeof this.code === 'string' && this.code !== '') kit.setStorageSync(INVITE_CODE_KEY, this.code)
    },
    async isLikeFunc() {
      if (!diyLoginGate({ message: '您还没有登录，请先登录', delay: 500 })) return
      if (this.collecting) return
      const goods = this.dataDetails
      this.collecting = true
      try {
        if (!(await readReply(this.$api.post(apiUrls.post636caf10164ce, { goods_id: goods.id })))) return
        const was = String(goods.is_collect) === '1'
        goods.is_collect = was ? '0' : '1'
        kit.showToast({
          title: was ? i18n.t('取消收藏成功') : i18n.t('收藏成功'),
          icon: 'none',
          mask: true,
          duration: 1500,
        })
      } finally {
        this.collecting = false
      }
    },
    async getKefuFuncFunc() {
      if (!diyLoginGate()) return
      const goods = this.dataDetails
      const data = await readOk(
        this.$api.get<{ chat_url?: string }>(apiUrls.post64897f6fd5486, {
          store_id: goods.shop_info?.store_id ?? '',
          goods_id: goods.id,
          sku_id: this.sku_id,
        }),
      )
      if (data === undefined) return
      dynamicJump(data?.chat_url)
    },
    async tellBase(mobile: unknown) {
      const number = mobile == null ? '' : String(mobile).trim()
      if (!number) return
      const res = await kit.showModal({
        title: i18n.t('提示'),
        content: DIAL_PROMPT,
        confirmText: '允许',
        cancelText: '取消',
      })
      if (res?.confirm) globalMethods.callMobile(number)
    },
    /** The share icon copies the goods' share link. */
    async shareFunc() {
      if (!diyLoginGate({ then: 'login' })) return
      const info = await readOk(
        this.$api.get<ShareInfo>(apiUrls.post642402f366fd4, {
          goods_id: this.dataDetails.id,
          sku_id: this.sku_id,
        }),
      )
      if (info === undefined) return
      this.sharedInfo = info
      this.copyText(this.sharedInfo.url)
    },
    videoplayerFunc(video: unknown) {
      globalMethods.mixinToPlayVideo(video)
    },
  },
})

/** The goods detail before its first answer: empty texts, no pictures, no lists. */
export function emptyGoodsDetail(): GoodsDetail {
  return {
    id: '',
    images: [],
    video: '',
    video_img: '',
    shop_price: '',
    market_price: '',
    member_price: '',
    stock: '',
    thumb: '',
    sales_sum: '',
    name: '',
    is_collect: '0',
    spec_list: [],
    sku_list: [],
    is_shipping: '1',
    freight_name: '',
    freight_explain: '',
    warm_prompt: '',
    salesperson_info: null,
    comment_total: 0,
    praise_rate: 0,
    comment: [],
    question_total: 0,
    question_list: [],
    shop_info: { store_id: 0, store_name: '', store_logo: '', store_star: 0, store_collection_num: 0 },
    body: '',
    is_sale: '',
    is_check: '',
    discounts: '0.00',
    coupon_list: [],
    package_count: 0,
    package_arr: [],
  }
}

export const listOf = <T>(v: T[] | unknown): T[] => (Array.isArray(v) ? v : [])

/** A detail answer laid over the empty record, lists kept as lists whatever arrives. */
export function goodsDetailOf(data: Partial<GoodsDetail> | null | undefined): GoodsDetail {
  const base = emptyGoodsDetail()
  const d = { ...base, ...(data && typeof data === 'object' ? data : {}) } as GoodsDetail
  d.images = listOf(d.images)
  d.spec_list = listOf(d.spec_list)
  d.sku_list = listOf(d.sku_list)
  d.comment = listOf(d.comment)
  d.question_list = listOf(d.question_list)
  d.coupon_list = listOf(d.coupon_list)
  d.package_arr = listOf(d.package_arr)
  if (!d.shop_info || typeof d.shop_info !== 'object') d.shop_info = base.shop_info
  return d
}
