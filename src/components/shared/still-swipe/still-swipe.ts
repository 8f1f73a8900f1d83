/**
 * A pager's first slide standing still: the same elements and classes as
 * Vant's Swipe at rest on its first slide, without its set-up (it measures the
 * page while the view is being built). A block shows it for its first paint
 * and puts the live `van-swipe` in its place right after; the slides it is
 * given are the first one only, `count` says how many the pager will have
 * (for its dots). The pager's other options are taken and ignored, so both
 * take the same bindings. An `indicator` slot is drawn as for the first slide.
 */
import { defineComponent, h } from 'vue'
import './still-swipe.css'

export default defineComponent({
  name: 'StillSwipe',
  props: {
    vertical: Boolean,
    count: { type: Number, default: 1 },
    showIndicators: { type: Boolean, default: true },
    indicatorColor: String,
    autoplay: [Number, String],
    duration: [Number, String],
    loop: { type: Boolean, default: true },
    touchable: { type: Boolean, default: true },
    lazyRender: Boolean,
    initialSwipe: [Number, String],
  },
  emits: ['change', 'dragStart', 'dragEnd'],
  setup(props, { slots }) {
    const dots = () =>
      h(
        'div',
        { class: ['van-swipe__indicators', props.vertical && 'van-swipe__indicators--vertical'] },
        Array.from({ length: props.count }, (_, i) =>
          h('i', {
            class: ['van-swipe__indicator', i === 0 && 'van-swipe__indicator--active'],
            style: i === 0 && props.indicatorColor ? { backgroundColor: props.indicatorColor } : undefined,
          }),
        ),
      )
    return () =>
      h('div', { class: 'van-swipe still-swipe' }, [
        h(
          'div',
          { class: ['van-swipe__track', props.vertical && 'van-swipe__track--vertical'] },
          slots.default?.(),
        ),
        slots.indicator
          ? slots.indicator({ active: 0, total: props.count })
          : props.showIndicators && props.count > 1
            ? dots()
            : null,
      ])
  },
})
