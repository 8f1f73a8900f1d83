/**
 * The goods builder components, registered globally under their tags: the
 * specification popup, the store-grouped cart, the footprint day groups, the
 * review form and the flash-sale list. None of them is on the home tab, so
 * each loads on first use; once the first screen has loaded (see
 * `afterStartup`), their code is fetched ahead, so that a goods screen finds
 * the popup's methods (`open`, `close`, `init`) on its reference as soon as it
 * renders.
 */
import type { App, Component } from 'vue'
import { lazyBuilder } from './lazyBuilder'
import { afterStartup } from '@/common/globalMixin'

const loaders = {
  'keplo-specs-popup': () => import('./keplo-specs-popup'),
  'keplo-multiquotient-cart': () => import('./keplo-multiquotient-cart'),
  'keplo-goods-footprint': () => import('./keplo-goods-footprint'),
  'keplo-goods-evaluate': () => import('./keplo-goods-evaluate'),
  'keplo-kill-list': () => import('./keplo-kill-list'),
} as const

export type GoodsComponentTag = keyof typeof loaders

export const GOODS_COMPONENTS: Readonly<Record<GoodsComponentTag, Component>> = Object.freeze(
  Object.fromEntries(
    Object.entries(loaders).map(([tag, load]) => [tag, lazyBuilder(load as () => Promise<Component>)]),
  ) as Record<GoodsComponentTag, Component>,
)

/** Fetches the components' code ahead of their first use. */
export function preloadGoodsComponents(): Promise<void> {
  return Promise.all(Object.values(loaders).map((load) => load().catch(() => undefined))).then(
    () => undefined,
  )
}

export function installGoodsComponents(app: App, options: { preload?: boolean } = {}): void {
  for (const [tag, component] of Object.entries(GOODS_COMPONENTS)) app.component(tag, component)
  if (options.preload !== false) afterStartup(() => void preloadGoodsComponents())
}
