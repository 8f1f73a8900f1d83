/**
 * What the three screens of a store's mini-site share: the store record with
 * its follow button, the chat with the store's customer service, and the
 * switch that hides the customer-service cell. The screen sets `storeId`
 * from its own route key in `onLoad`.
 *
 * The follow button works only from a known record: before the record has
 * arrived, or when its read failed, it is neutral and sends nothing (an
 * unknown state must never turn into an unfollow). Following needs a user.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { i18n } from '@/locale'
import { apiUrls } from './apiUrls'
import { readOk, readReply } from './request'
import { diyLoginGate, dynamicJump } from './router'
import type { ChatLink, ShopRecord } from '@/types/store'

/** The record the screens hold before the first answer: every field empty. */
export function emptyShopRecord(): ShopRecord {
  return {
    aid: '',
    store_name: '',
    store_logo: '',
    store_backdrop: '',
    store_star: '',
    store_collection_num: '',
    is_collection: '',
  }
}

/** Whether the record says the reader follows the store ("0" or 0 = not following). */
export function followsStore(flag: unknown): boolean {
  return String(flag ?? '') !== '0'
}

/** The customer-service cell shows only while the switch is off in the loose sense: 0, '', false or absent. */
export function chatAllowed(value: unknown): boolean {
  return value === 0 || value === '' || value === false || value === null || value === undefined
}

/** An id from an address, or empty when it is not numeric. */
export function storeIdText(value: unknown): string {
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? value : ''
}

export const storeSiteMixin = defineComponent({
  data() {
    return {
      storeId: '',
      dataDetail: emptyShopRecord(),
      /** the store record has been read: only then does the follow button act */
      recordKnown: false,
      /** the customer-service switch; 1 hides the chat cell until the switch arrives */
      messageDataFlag: 1 as unknown,
      chatMessage: { chat_url: '' } as ChatLink,
      /** a follow or unfollow is under way */
      following: false,
    }
  },
  computed: {
    chatShown(): boolean {
      return chatAllowed(this.messageDataFlag)
    },
  },
  methods: {
    async getShopMessageFunc() {
      const data = await readOk(
        this.$api.get<ShopRecord>(apiUrls.post641b0ae793987, { partner_id: this.storeId }),
      )
      if (data === undefined || !data || typeof data !== 'object') return
      this.dataDetail = { ...emptyShopRecord(), ...data }
      this.recordKnown = true
    },
    /** The follow button: follow or unfollow after the known record. */
    toggleFollowFunc() {
      if (!this.recordKnown) return
      return followsStore(this.dataDetail.is_collection) ? this.delShopFunc() : this.addShopFunc()
    },
    addShopFunc() {
      return this.followFunc(apiUrls.post637ca14c548eb, '已关注')
    },
    delShopFunc() {
      return this.followFunc(apiUrls.post637ca2333f0be, '已取消')
    },
    async followFunc(api: string, done: string) {
      if (!this.recordKnown || this.following) return
      if (!diyLoginGate()) return
      this.following = true
      try {
        if (!(await readReply(this.$api.post(api, { shop_id: this.storeId })))) return
        kit.showToast({ title: i18n.t(done), icon: 'none', mask: true, duration: 1500 })
        await this.getShopMessageFunc()
      } finally {
        this.following = false
      }
    },
    /** The chat with the store; a guest is told to sign in ("toast" on the home, "info" elsewhere). */
    async goChatFunc(notice: 'toast' | 'info' = 'toast') {
      if (!diyLoginGate({ notice })) return
      const data = await readOk(
        this.$api.get<ChatLink>(apiUrls.post64897f6fd5486, { store_id: this.storeId }),
      )
      if (data === undefined) return
      this.chatMessage = data && typeof data === 'object' ? data : { chat_url: '' }
      dynamicJump(this.chatMessage.chat_url)
    },
    async getUserInfoMessage() {
      const data = await readOk(
        this.$api.get<unknown>(apiUrls.post64534cbb2c352, { code: 'app_grounding_status' }),
      )
      if (data !== undefined) this.messageDataFlag = data
    },
  },
})

/** The goods order of a store screen: sort code, direction and the new-goods filter. */
export interface StoreSort {
  switch_type: string | number
  sort_type: 'asc' | 'desc'
  is_new: '0' | '4'
}

export const FIRST_SORT: StoreSort = { switch_type: '1', sort_type: 'desc', is_new: '0' }

/**
 * The order after a tap on the sort bar: 1 "综合", 2 "销量", 3 "价格", 4 "新品".
 * "销量" and "价格" flip the direction whichever entry was active before;
 * "综合" and "新品" keep it.
 */
export function nextSort(s: StoreSort, code: 1 | 2 | 3 | 4): StoreSort {
  if (code === 4) return { ...s, switch_type: '6', is_new: '4' }
  const sort_type = code === 1 ? s.sort_type : s.sort_type === 'desc' ? 'asc' : 'desc'
  return { switch_type: code, sort_type, is_new: '0' }
}

/** The goods-list parameters of an order. */
export function sortParams(s: StoreSort): { order: string; sort: string | number; goods_type: string } {
  return { order: s.sort_type, sort: s.switch_type, goods_type: s.is_new }
}

/**
 * The goods order of a store screen as its data (`switch_type`, `sort_type`,
 * `is_new`, from "综合" descending) and `order`; the screen's
 * `switchSwitch_typeFunc` takes a tap through `takeSort` and reloads.
 */
export const storeSortMixin = defineComponent({
  data() {
    return {
      switch_type: FIRST_SORT.switch_type,
      sort_type: FIRST_SORT.sort_type,
      is_new: FIRST_SORT.is_new,
    }
  },
  computed: {
    order(): StoreSort {
      return { switch_type: this.switch_type, sort_type: this.sort_type, is_new: this.is_new }
    },
  },
  methods: {
    takeSort(code: 1 | 2 | 3 | 4) {
      const next = nextSort(this.order, code)
      this.switch_type = next.switch_type
      this.sort_type = next.sort_type
      this.is_new = next.is_new
    },
  },
})
