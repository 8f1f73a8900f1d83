/**
 * `laterBlocksMixin`: a screen draws what its first view needs with its data
 * and the rest (blocks below the fold, sheets and dialogs that open on a tap)
 * on the frame after, so that the first view's paint does not wait for them.
 *
 *   <goods-store-card v-if="laterDrawn" … />
 *
 *   const loading = this.readDetail()
 *   this.drawLaterAfter(loading)
 *
 * `laterDrawn` turns true once the frame after `loading` has settled (its
 * success or failure) has been painted, and stays true.
 */
import { defineComponent } from 'vue'
import { afterNextPaint } from './afterNextPaint'

export const laterBlocksMixin = defineComponent({
  data() {
    return {
      /** the blocks drawn after the first view: once the first view with its data has painted */
      laterDrawn: false,
    }
  },
  methods: {
    /** Draws the later blocks after the frame that follows `loading` (once). */
    drawLaterAfter(loading: Promise<unknown>): void {
      if (this.laterDrawn) return
      const draw = () => afterNextPaint(() => (this.laterDrawn = true))
      loading.then(draw, draw)
    },
  },
})

export default laterBlocksMixin
