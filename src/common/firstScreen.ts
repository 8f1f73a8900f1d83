/**
 * The home tab's first reads, sent by the start-up before the home screen's
 * code has arrived: the home screen's own identical calls take these
 * exchanges (see `prefetch` in the request client); the banner read the page
 * itself has sent is taken where it matches. As soon as the banner's
 * answer is in, its first picture is asked for at high priority, so it is on
 * its way before the screen has drawn the banner.
 *
 * Until that picture has painted, the kit holds the other pictures of the
 * first view (tiles, goods, icons) so they do not share the line with it.
 *
 * The reads are the home screen's, with the parameters it sends: the screen
 * reads them from here, so the two cannot drift apart.
 */
import { kit } from '@/kit'
import { apiUrls } from './apiUrls'
import { $api, type Params } from './request'
import { appToken } from './appGlobal'
import { ENTRY_PAGE_PATH } from '@/config/registry'
import { FALLBACK_LOCALE, i18n } from '@/locale'
import { pageLeadRead, pageLeadReadLocale } from '@/kit/leadRead'

export type Read = readonly [path: string, params: Params]

/** The reads of the home tab's first view, the banner first. */
export const HOME_READS = {
  banner: [apiUrls.post641e624160dd0, { type: '1' }],
  tiles: [apiUrls.post641e5f0526964, { is_page: '1' }],
  categories: [apiUrls.post641590baa0d47, {}],
  notices: [apiUrls.post66418e4249dfc, { category_id: 1 }],
  central: [apiUrls.post641e624160dd0, { type: '17' }],
  searchHints: [apiUrls.post641af9cb8b32f, { view_position: 'input' }],
} as const satisfies Record<string, Read>

/** True when the address opens the home tab (no screen named, or the home tab itself). */
export function opensHome(hash: string): boolean {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  return route === '' || route === ENTRY_PAGE_PATH.replace(/^\/+/, '')
}

/** The address of the first banner picture in a banner answer, if any. */
export function firstPicture(body: unknown): string | undefined {
  const rows = (body as { code?: unknown; data?: unknown } | undefined)?.data
  if ((body as { code?: unknown })?.code != 1 || !Array.isArray(rows)) return undefined
  const thumb = (rows[0] as { thumb?: unknown } | undefined)?.thumb
  return typeof thumb === 'string' && thumb !== '' ? thumb : undefined
}

function preloadPicture(doc: Document, url: string): void {
  // the page's start-up script may have asked for it already
  for (const l of doc.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]'))
    if (l.getAttribute('href') === url) return
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.fetchPriority = 'high'
  doc.head.appendChild(link)
}

/**
 * Holds the first view's pictures for the banner when the address opens the
 * home tab; call before the app mounts, so that no picture starts earlier.
 * Answers whether it did (then `startFirstScreen` follows the mount).
 */
export function holdFirstScreenPictures(doc: Document | undefined = globalThis.document): boolean {
  if (!doc || !opensHome(doc.location?.hash ?? '')) return false
  kit.holdPicturesForLead()
  return true
}

/** Sends the home tab's first reads (once the session and the language are known). */
export function startFirstScreen(doc: Document | undefined = globalThis.document): void {
  if (!doc || !opensHome(doc.location?.hash ?? '')) return
  const [path, params] = HOME_READS.banner
  // the page has sent the banner read as a guest's, in the language it worked out the app would
  // choose: a guest in that language takes its answer instead of asking again
  const answered =
    !appToken() && i18n.locale === (pageLeadReadLocale() ?? FALLBACK_LOCALE) ? pageLeadRead() : undefined
  void $api.prefetch('GET', path, params, { answered }).then((body) => {
    const url = firstPicture(body)
    if (url) preloadPicture(doc, url)
    else kit.releasePictures()
  })
  for (const [key, [p, q]] of Object.entries(HOME_READS))
    if (key !== 'banner') void $api.prefetch('GET', p, q)
}
