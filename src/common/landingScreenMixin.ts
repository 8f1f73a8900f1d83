/**
 * What the copied-link landing pages share: the ids of the link (whole
 * numbers, or nothing is asked and the page says the link is not valid), the
 * public read of the kind's record, once on load, and the bar's two ways out:
 * the app's own screen of the goods and the download screen. A page sets
 * `kind` in its data and hands `record`, `landingState` and `emptyText` to the
 * landing frame
 * (`<landing-frame v-bind="landingProps" v-on="landingEvents" />`).
 */
import { defineComponent } from 'vue'
import { i18n } from '@/locale'
import { apiUrls } from './apiUrls'
import { trackLoad, type LoadState } from './loadState'
import { $urouter } from './router'
import { activityDetailOf } from './promotionScreenMixin'
import {
  DOWNLOAD_ROUTE,
  LANDING_KINDS,
  landingRead,
  type LandingKind,
  type LandingState,
} from './landingKinds'
import type { ActivityGoodsDetail } from '@/types/promotions'

/** What a page hands the landing frame. */
export interface LandingFrameProps {
  kind: LandingKind
  record: ActivityGoodsDetail
  state: LandingState
  emptyText: string
  scrollTop: number
}

export const landingScreenMixin = defineComponent({
  data() {
    return {
      kind: 'goods' as LandingKind,
      goods_id: '',
      activity_id: '',
      record: activityDetailOf(null),
      loadState: 'loading' as LoadState,
      emptyText: '',
    }
  },
  computed: {
    /** the landing frame's props, bound whole by the page */
    landingProps(): LandingFrameProps {
      return {
        kind: this.kind,
        record: this.record,
        state: this.landingState,
        emptyText: this.emptyText,
        scrollTop: (this as unknown as { pageScrollTopBuilt?: number }).pageScrollTopBuilt ?? 0,
      }
    },
    /** the landing frame's events */
    landingEvents(): Record<string, () => unknown> {
      return { app: this.openAppFunc, download: this.downloadFunc, retry: this.queryDetailsFunc }
    },
    landingState(): LandingState {
      if (this.emptyText !== '') return 'empty'
      if (this.loadState === 'failed') return 'failed'
      return this.loadState === 'loaded' && this.record.id !== '' ? 'ready' : 'loading'
    },
  },
  methods: {
    /** Takes the ids of the link and reads the record. */
    landingLoadFunc(query: Record<string, string | undefined> | undefined) {
      const read = landingRead(this.kind, query ?? {})
      this.goods_id = read?.params.goods_id ?? ''
      this.activity_id = read?.params.activity_id ?? ''
      if (!read) {
        this.emptyText = i18n.t('链接无效，找不到这件商品')
        return Promise.resolve()
      }
      return this.queryDetailsFunc()
    },
    queryDetailsFunc() {
      const row = LANDING_KINDS[this.kind]
      return trackLoad(this, async () => {
        const read = landingRead(this.kind, { goods_id: this.goods_id, activity_id: this.activity_id })
        if (!read) return true
        const url = apiUrls[read.key]
        const call =
          read.method === 'POST'
            ? this.$api.post<ActivityGoodsDetail>(url, read.params)
            : this.$api.get<ActivityGoodsDetail>(url, read.params)
        const reply = await call
        const answer = reply?.data
        if (!answer || String(answer.code) !== '1') {
          // a refused link shows why as the page itself, not as a passing notice
          this.emptyText = String(answer?.msg || i18n.t('找不到这件商品'))
          return true
        }
        const record = activityDetailOf(answer.data as Partial<ActivityGoodsDetail>)
        // a success without a goods record names nothing: say so rather than wait for it
        if (record.id === '' || record.id == null) {
          this.emptyText = i18n.t('找不到这件商品')
          return true
        }
        if (!row.activity && String((answer.data as { is_sale?: unknown })?.is_sale ?? '1') === '0')
          this.emptyText = i18n.t('商品已下架')
        this.record = record
        return true
      })
    },
    /** What a page does once the record's read has ended (the landing screen calls it on load). */
    landingReadFunc(): Promise<void> {
      return Promise.resolve()
    },
    openAppFunc() {
      const row = LANDING_KINDS[this.kind]
      if (this.record.id === '') return
      $urouter.navigateTo(row.appRoute(String(this.record.id), this.activity_id))
    },
    downloadFunc() {
      $urouter.navigateTo(DOWNLOAD_ROUTE)
    },
  },
})
