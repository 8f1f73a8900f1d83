/**
 * A builder component loaded on first use whose methods can be called at
 * once. Screens reach builder components through references and call their
 * methods (`open`, `close`, `init`, `refresh`, `tapHandle`, …) from a hook or
 * right after an answer. A component that is loaded on first use is not there
 * yet when a screen is opened cold (a reload, a deep link, the first visit in
 * a session), so its reference would have no methods. Here the reference
 * stands in until the component has loaded: a method called before then runs
 * as soon as it has (the call answers a promise of the method's result); once
 * loaded, every member is the component's own.
 */
import {
  defineAsyncComponent,
  defineComponent,
  h,
  shallowRef,
  type Component,
  type ComponentPublicInstance,
} from 'vue'

type Loader = () => Promise<Component | { default: Component }>

/** Keys that the framework asks of a reference, which are not the component's methods. */
const isOwnKey = (key: string | symbol): key is string =>
  typeof key === 'string' && !key.startsWith('$') && !key.startsWith('_') && key !== 'then'

export function lazyBuilder(load: Loader, name = 'LazyBuilder'): Component {
  const Inner = defineAsyncComponent(load)
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      const inner = shallowRef<ComponentPublicInstance | null>(null)
      let waiting: (() => void)[] = []
      const loaded = () =>
        new Promise<ComponentPublicInstance>((resolve) => {
          if (inner.value) resolve(inner.value)
          else waiting.push(() => resolve(inner.value!))
        })
      const setInner = (el: Element | ComponentPublicInstance | null) => {
        inner.value = el && !(el instanceof Element) ? el : null
        if (!inner.value) return
        const run = waiting
        waiting = []
        for (const go of run) go()
      }
      expose(
        new Proxy<Record<string, unknown>>(
          {},
          {
            has: (own, key) => key in own || isOwnKey(key),
            get(own, key) {
              if (key in own || !isOwnKey(key)) return own[key as string]
              const now = inner.value
              if (now) {
                const v: unknown = Reflect.get(now, key)
                return typeof v === 'function' ? v.bind(now) : v
              }
              return (...args: unknown[]) =>
                loaded().then((c) => {
                  const fn: unknown = Reflect.get(c, key)
                  return typeof fn === 'function' ? fn.apply(c, args) : fn
                })
            },
          },
        ),
      )
      return () => h(Inner, { ...attrs, ref: setInner }, slots)
    },
  })
}
