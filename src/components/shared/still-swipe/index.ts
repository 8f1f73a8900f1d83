import { defineComponent, markRaw, shallowRef, type Component } from 'vue'
import { kit } from '@/kit'
import { afterNextPaint } from '@/common/afterNextPaint'
import StillSwipe from './still-swipe'

export default StillSwipe

const live = shallowRef<{ swipe: Component; item: Component } | null>(null)
let loading: Promise<void> | undefined

/** Loads the live pager's code once (again after a failed try). */
export function loadLiveSwipe(): Promise<void> {
  loading ??= import('./live').then(
    (m) => {
      live.value = markRaw({ swipe: m.Swipe, item: m.SwipeItem })
    },
    () => {
      loading = undefined
    },
  )
  return loading
}

/** The pager's tags for a block whose pager is live once `ready` says so and the live code is in. */
function stillUntil(ready: (vm: { swipeMayGoLive: boolean }) => boolean) {
  return defineComponent({
    data() {
      return { swipeMayGoLive: false }
    },
    computed: {
      swipeLive(): boolean {
        return live.value !== null && ready(this)
      },
      swipeTag(): Component {
        return this.swipeLive ? live.value!.swipe : StillSwipe
      },
      swipeItemTag(): Component | string {
        return this.swipeLive ? live.value!.item : 'div'
      },
    },
  })
}

/**
 * The first view's pagers go live one a frame, in the order their live code
 * was asked for: each live pager measures the page as it mounts, and all of
 * them in one task would make one long task of the page's first moments.
 */
let waitingPagers = 0

/**
 * For a block of the first view whose pager stands still until the lead
 * picture has painted: `swipeLive` turns true once it has, the live pager's
 * code is in and the block's turn has come (one pager a frame); bind
 * `:is="swipeTag"` on the pager and `:is="swipeItemTag"` on its slides (a
 * `div` with the slides' classes and `van-swipe-item` while still), and draw
 * only the first slide until `swipeLive`.
 */
export const stillUntilLive = defineComponent({
  mixins: [stillUntil((vm) => vm.swipeMayGoLive && kit.picturesMayLoad())],
  created() {
    void kit
      .whenPicturesMayLoad()
      .then(loadLiveSwipe)
      .then(() => {
        const turn = (framesLeft: number) => {
          if (framesLeft > 0) return afterNextPaint(() => turn(framesLeft - 1))
          waitingPagers--
          this.swipeMayGoLive = true
        }
        turn(waitingPagers++)
      })
  },
})

/**
 * The same for a block of any other screen: its pager stands still for the
 * first paint of its slides (the live pager measures the page as it mounts,
 * which in the screen's data render would lay the whole screen out once more)
 * and goes live right after it. The block says how many slides it has in
 * `swipeSlideCount` (a computed); while it has none (its data not in yet) the
 * pager is not drawn and waits.
 */
export const stillUntilPainted = defineComponent({
  mixins: [stillUntil((vm) => vm.swipeMayGoLive)],
  watch: {
    swipeSlideCount: {
      immediate: true,
      handler(count: unknown) {
        if (!count || this.swipeMayGoLive) return
        afterNextPaint(() => {
          this.swipeMayGoLive = true
          void loadLiveSwipe()
        })
      },
    },
  },
})
