import { defineComponent, markRaw, shallowRef, type Component } from 'vue'
import { kit } from '@/kit'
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

/**
 * For a block of the first view whose pager stands still until the lead
 * picture has painted: `swipeLive` turns true once it has and the live pager's
 * code is in; bind `:is="swipeTag"` on the pager and `:is="swipeItemTag"` on
 * its slides (a `div` with the slide's class while still), and draw only the
 * first slide until `swipeLive`.
 */
export const stillUntilLive = defineComponent({
  computed: {
    swipeLive(): boolean {
      return live.value !== null && kit.picturesMayLoad()
    },
    swipeTag(): Component {
      return this.swipeLive ? live.value!.swipe : StillSwipe
    },
    swipeItemTag(): Component | string {
      return this.swipeLive ? live.value!.item : 'div'
    },
  },
  created() {
    void kit.whenPicturesMayLoad().then(loadLiveSwipe)
  },
})
