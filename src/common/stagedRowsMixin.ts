/**
 * `stagedRowsMixin`: a long list draws the rows that fit the window first and
 * the rest of its first page right after that frame has been painted, so the
 * first cards show without waiting for the cards below the fold.
 *
 *   <goods-row v-for="item in stagedRows(goods_List)" :key="item.aid" :item="item" />
 *
 *   const loading = this.pagingListStart({ … })
 *   this.goods_List = this.listData
 *   return this.stagedRowsStart(loading, screenfulRows(280))
 *
 * `stagedRowsStart` (called whenever a list starts afresh) limits the drawn
 * rows to the first screenful until the frame after `loading` has settled;
 * from then on every row is drawn, so later pages append at once. Keyed rows
 * keep their elements while the list grows: a row already drawn is not built
 * again.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { afterNextPaint } from './afterNextPaint'

/** How many rows of `rowRpx` (height with its gap) can show in the window at once. */
export function screenfulRows(rowRpx: number): number {
  const height = globalThis.innerHeight || 812
  // the kit converts on the app column (the window, up to its widest), known from the start
  const row = kit.upx2px(rowRpx)
  return row > 0 ? Math.max(1, Math.ceil(height / row)) : 1
}

export const stagedRowsMixin = defineComponent({
  data() {
    return {
      /** how many rows are drawn; every row once the list's first paint is done */
      stagedRowsLimit: Number.POSITIVE_INFINITY,
      /** counts the lists started; a later list keeps its own limit */
      stagedRowsRun: 0,
    }
  },
  methods: {
    /** The rows of `rows` to draw now. */
    stagedRows<T>(rows: T[]): T[] {
      return rows.length > this.stagedRowsLimit ? rows.slice(0, this.stagedRowsLimit) : rows
    },
    /** Draws the first `first` rows of a list starting now until the frame after `loading` has settled. */
    stagedRowsStart<T>(loading: Promise<T>, first: number): Promise<T> {
      const run = ++this.stagedRowsRun
      this.stagedRowsLimit = first
      const drawAll = () =>
        afterNextPaint(() => {
          if (run === this.stagedRowsRun) this.stagedRowsLimit = Number.POSITIVE_INFINITY
        })
      loading.then(drawAll, drawAll)
      return loading
    },
  },
})

export default stagedRowsMixin
