/**
 * A globally registered component whose code comes on its first use, or ahead
 * (`preload`, once the first screen is up), and which then draws at once:
 * unlike an async component, every later use is the loaded component itself,
 * with its bindings and slots. Until its code is in it draws the stand-in
 * (nothing unless given, e.g. an empty box that keeps its place). A reference
 * reaches the wrapper only: for components whose methods screens call, use
 * `lazyBuilder`.
 */
import { defineComponent, h, markRaw, shallowRef, type Component, type VNodeChild } from 'vue'

export interface FirstUse {
  component: Component
  /** loads the code (once; again after a failed try) */
  preload: () => Promise<void>
}

export function firstUse(
  load: () => Promise<{ default: Component }>,
  name: string,
  stand?: (attrs: Record<string, unknown>) => VNodeChild,
): FirstUse {
  const loaded = shallowRef<Component | null>(null)
  let loading: Promise<void> | undefined
  const preload = () =>
    (loading ??= load().then(
      (m) => void (loaded.value = markRaw(m.default)),
      () => void (loading = undefined),
    ))
  const component = defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (!loaded.value) void preload()
      return () => (loaded.value ? h(loaded.value, { ...attrs }, slots) : (stand?.(attrs) ?? null))
    },
  })
  return { component, preload }
}
