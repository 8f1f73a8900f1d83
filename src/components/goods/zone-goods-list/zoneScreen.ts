/**
 * What the zone screens (presale, special price) share besides their look:
 * the title bar and the goods list, and one paged list of the zone's goods
 * (`dataList`), read from the zone's operation by `loadZone`.
 */
import { defineComponent } from 'vue'
import { pagingListMixin } from '@/common/pagingListMixin'
import KeploNavBar from '@/components/builder/keplo-nav-bar'
import type { ActivityGoodsListItem } from '@/types/promotions'
import ZoneGoodsList from './zone-goods-list.vue'

export const zoneScreenMixin = defineComponent({
  components: { KeploNavBar, ZoneGoodsList },
  mixins: [pagingListMixin],
  data() {
    return {
      dataList: [] as ActivityGoodsListItem[],
    }
  },
  methods: {
    /** Starts the zone's list afresh from its first page (an `apiUrls` value). */
    loadZone(api: string): Promise<void> {
      const loading = this.pagingListStart({ api, method: 'post' })
      this.dataList = this.listData
      return loading
    },
  },
})
