/**
 * Deep links: a link that opens (or resumes) the app hands over launch
 * arguments such as "?path=/pages/sy/offersDetails/offersDetails&goods_id=5".
 * Each time the app comes to the foreground the App reads them, clears them
 * and opens the screen `path` with the goods parameters.
 *
 * Parsing takes the text after the first "?" up to the next "?" (or the end),
 * splits it on "&" and each pair on "=": the name is the text before the
 * first "=", the value the text between the first and the second "=". The
 * last of two equal names wins and nothing is decoded.
 *
 * Only goods screens are opened this way (a link cannot open any other
 * screen), and only the parameters the link carries are passed on: an absent
 * one is left out, so a target keeps its own default. The ordinary goods
 * detail and its copied-link landing read their goods from `id`, so they also
 * receive `goods_id` as `id`.
 */
import { kit } from '@/kit'

export type LinkParams = Record<string, string | undefined>

/** The goods parameters passed on, in this order. */
export const DEEP_LINK_PARAMS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const

/** The screens a deep link may open. */
export const DEEP_LINK_TARGETS: ReadonlySet<string> = new Set([
  '/pages/fl/shopDetail/shopDetail',
  '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails',
  '/pages/sy/listDetailsGoods/listDetailsGoods',
  '/pages/sy/merchandiseDetails/merchandiseDetails',
  '/pages/sy/killMerchandiseDetails/killMerchandiseDetails',
  '/pages/sy/offersDetails/offersDetails',
  '/pages/sy/goodsDetailsBargain/goodsDetailsBargain',
  '/pages/sy/detailsCopy/detailsCopy',
  '/pages/sy/copyMerchandiseDetails/copyMerchandiseDetails',
  '/pages/sy/groupMerchandiseCopy/groupMerchandiseCopy',
])

/** Targets that read their goods from `id`. */
const ID_TARGETS: ReadonlySet<string> = new Set([
  '/pages/fl/shopDetail/shopDetail',
  '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails',
])

/** The name=value pairs of launch arguments, or null when there is no query. */
export function parseLaunchArguments(text: string): LinkParams | null {
  const first = text.indexOf('?')
  if (first < 0) return null
  const rest = text.slice(first + 1)
  const second = rest.indexOf('?')
  const query = second >= 0 ? rest.slice(0, second) : rest
  if (!query) return null
  const params: LinkParams = Object.create(null)
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    const name = eq >= 0 ? pair.slice(0, eq) : pair
    if (!name) continue
    params[name] = eq >= 0 ? pair.slice(eq + 1).split('=')[0] : undefined
  }
  return params
}

/** The address a deep link opens, or null when its `path` is no goods screen. */
export function deepLinkUrl(params: LinkParams): string | null {
  const path = params.path
  if (!path) return null
  const route = path.startsWith('/') ? path : '/' + path
  if (!DEEP_LINK_TARGETS.has(route)) return null
  const pairs: string[] = []
  for (const name of DEEP_LINK_PARAMS) {
    const value = params[name]
    if (value !== undefined) pairs.push(name + '=' + value)
  }
  if (ID_TARGETS.has(route) && params.goods_id !== undefined) pairs.push('id=' + params.goods_id)
  return pairs.length ? route + '?' + pairs.join('&') : route
}

/** Follows the pending deep link, once: the arguments are cleared whether or not a screen opens. */
export function followDeepLink(): void {
  const text = kit.getLaunchArguments()
  if (!text) return
  kit.clearLaunchArguments()
  const params = parseLaunchArguments(text)
  if (!params) return
  const shown: Record<string, string | undefined> = {}
  for (const name of ['path', ...DEEP_LINK_PARAMS]) if (name in params) shown[name] = params[name]
  console.log('params', shown)
  const url = deepLinkUrl(params)
  if (url) kit.navigateTo({ url })
}
