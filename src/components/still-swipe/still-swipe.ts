/**
 * A pager's first slide standing still: the same elements and classes as
 * Vant's Swipe at rest on its first slide, without its set-up (it measures the
 * page while the view is being built). A block shows it for its first paint
 * and puts the live `van-swipe` in its place right after; the slides it is
 * given are the first one only. The pager's own options are taken and
 * ignored, so both take the same bindings; it draws no dots of its own (an
 * `indicator` slot is drawn as for the first slide).
 */
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'StillSwipe',
  props: {
    vertical: Boolean,
    autoplay: [Number, String],
    duration: [Number, String],
    loop: { type: Boolean, default: true },
    touchable: { type: Boolean, default: true },
    showIndicators: { type: Boolean, default: true },
    initialSwipe: [Number, String],
  },
  emits: ['change', 'dragStart', 'dragEnd'],
  setup(props, { slots }) {
    return () =>
      h('div', { class: 'van-swipe' }, [
        h(
          'div',
          { class: ['van-swipe__track', props.vertical && 'van-swipe__track--vertical'] },
          slots.default?.(),
        ),
        slots.indicator?.({ active: 0, total: 1 }),
      ])
  },
})
