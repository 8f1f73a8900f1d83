/**
 * The first read of a screen, sent as the move to it begins, while the
 * screen's code is still coming in: the screen's own identical call takes that
 * exchange (`prefetch` in the request client), so a screen opened cold draws
 * its data with its first render instead of a skeleton and then the data.
 * Only reads a screen sends at once on its load belong here, built by the
 * same function the screen calls, so that the two cannot drift apart.
 *
 * Installed (once the first screen is up) as an interceptor of the kit's
 * `navigateTo` and `redirectTo`; it never cancels a move.
 */
import { kit } from '@/kit'
import { $api } from './request'
import { apiUrls } from './apiUrls'
import { confirmationReads } from './confirmationReads'
import { LANDING_ROUTES, landingRead, openGroupsRead, type LandingRead } from './landingKinds'

/**
 * Splits a move's address into its route ("pages/…") and its query, as the
 * kit hands them to the screen: values as written, the last of a repeated name.
 */
export function routeOf(url: unknown): { route: string; query: Record<string, string> } {
  const text = typeof url === 'string' ? url.trim() : ''
  const q = text.indexOf('?')
  const route = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '')
  const query: Record<string, string> = {}
  const raw = q < 0 ? '' : text.slice(q + 1).replace(/#.*$/, '')
  for (const pair of raw.split('&')) {
    const i = pair.indexOf('=')
    const name = i < 0 ? pair : pair.slice(0, i)
    if (name) query[name] = i < 0 ? '' : pair.slice(i + 1)
  }
  return { route, query }
}

/** The reads a landing page sends at once on its load, for the route and query of the move that opens it. */
function landingReads(route: string, query: Record<string, string>): LandingRead[] {
  const kind = LANDING_ROUTES[route]
  const read = kind ? landingRead(kind, query) : undefined
  if (!read) return []
  // the group-buy page reads its open groups as soon as the record has come in
  return kind === 'group' ? [read, openGroupsRead(read.params.goods_id, read.params.activity_id)] : [read]
}

/** Sends the first reads of the screen a move opens, if that screen has any here. */
export function startOpeningRead(url: unknown): void {
  const { route, query } = routeOf(url)
  for (const read of landingReads(route, query))
    void $api.prefetch(read.method, apiUrls[read.key], read.params)
  for (const [method, key, params] of confirmationReads(route, query))
    void $api.prefetch(method, apiUrls[key], params)
}

let installed = false

export function installOpeningReads(): void {
  if (installed) return
  installed = true
  const invoke = (options: Record<string, unknown>) => void startOpeningRead(options.url)
  kit.addInterceptor('navigateTo', { invoke })
  kit.addInterceptor('redirectTo', { invoke })
}
