/*
 * Checks how the home tab's reads are sent ahead and then taken by the screen's identical calls,
 * with the kit stub standing in for the network. A reused exchange shows up as a request that is
 * not sent again. The last table puts a page-sent banner answer on the window and varies session
 * and language to see when it is taken. The stub, preload links, window globals and locale outlive
 * a case, so they are put back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { firstPicture, holdFirstScreenPictures, HOME_READS, opensHome, startFirstScreen } from './firstScreen'
import { $api } from './request'
import { LEAD_READ_GLOBAL, LEAD_READ_LOCALE_GLOBAL } from '@/kit/leadRead'
import { i18n } from '@/locale'

// The stub is imported inside the factory because `vi.mock` is hoisted above the static imports.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

beforeEach(() => {
  resetKitStub()
  // A leftover link would satisfy the preload check before the banner answer had arrived.
  document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove())
})

describe('the home tab first reads', () => {
  // The query is cut off and the leading `#/` stripped, so '' and '#/' both leave an empty route,
  // which counts as home.
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/tabBar/home/home', true],
    ['#/pages/tabBar/home/home?x=1', true],
    ['#/pages/sy/centreCoupon/centreCoupon', false],
  ])('the address %j opens the home tab: %s', (hash, home) => {
    expect(opensHome(hash)).toBe(home)
  })

  it('reads the first picture of a banner answer only from a successful one', () => {
    expect(firstPicture({ code: 1, data: [{ thumb: '/a.png' }, { thumb: '/b.png' }] })).toBe('/a.png')
    expect(firstPicture({ code: 0, data: [{ thumb: '/a.png' }] })).toBeUndefined()
    expect(firstPicture({ code: 1, data: [] })).toBeUndefined()
    expect(firstPicture(undefined)).toBeUndefined()
  })

  it('sends every read at once, preloads the banner picture, and the screen takes the answers', async () => {
    // `central` shares the banner's path but sends type '17' and gets an empty list, so only the
    // banner read can supply a picture.
    kitStub.request.mockImplementation((o: { url: string; data?: { type?: string } }) =>
      Promise.resolve({
        statusCode: 200,
        header: {},
        data: { code: 1, msg: '', data: o.data?.type === '1' ? [{ thumb: '/static/banner-1.svg' }] : [] },
      }),
    )
    expect(holdFirstScreenPictures(document)).toBe(true)
    startFirstScreen(document)
    // Counted before anything is awaited: all six reads must leave in the same turn.
    expect(kitStub.request).toHaveBeenCalledTimes(Object.keys(HOME_READS).length)
    await vi.waitFor(() => expect(document.head.querySelector('link[rel=preload][as=image]')).not.toBeNull())
    const link = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]')!
    expect(link.getAttribute('href')).toBe('/static/banner-1.svg')
    expect(kitStub.holdPicturesForLead).toHaveBeenCalled()
    // The pictures are released at this stage only when the banner answer has no usable picture.
    expect(kitStub.releasePictures).not.toHaveBeenCalled()

    const [path, params] = HOME_READS.banner
    // The spread makes a new params object, so the match must rest on the values, not on identity.
    const res = await $api.get(path, { ...params })
    expect(res.data.data).toEqual([{ thumb: '/static/banner-1.svg' }])
    expect(kitStub.request).toHaveBeenCalledTimes(Object.keys(HOME_READS).length)
  })

  it.each([
    [
      "a guest takes the page's own banner answer",
      '',
      { code: 1, msg: '', data: [{ thumb: '/static/lead.svg' }] },
      0,
    ],
    ['a failed page read is sent again', '', undefined, 1],
    ['a signed-in user sends the read with the session', 'token-1', { code: 1, msg: '', data: [] }, 1],
    [
      'an English guest takes the answer of a page read sent in English',
      '',
      { code: 1, msg: '', data: [{ thumb: '/static/lead.svg' }] },
      0,
      'en',
      'en',
    ],
    [
      'an English guest asks again when the page read was sent in Chinese',
      '',
      { code: 1, msg: '', data: [{ thumb: '/static/lead.svg' }] },
      1,
      'zh-Hans',
      'en',
    ],
    [
      'a guest asks again when the page read was sent in another language than the app chose',
      '',
      { code: 1, msg: '', data: [{ thumb: '/static/lead.svg' }] },
      1,
      'en',
      'zh-Hans',
    ],
  ])('%s', async (_name, token, lead, sentAgain, pageLocale?: string, appLocale = 'zh-Hans') => {
    await i18n.setLocale(appLocale)
    const page = window as unknown as Record<string, unknown>
    // Without a page language, `startFirstScreen` compares the app's locale with
    // `FALLBACK_LOCALE`.
    if (pageLocale) page[LEAD_READ_LOCALE_GLOBAL] = pageLocale
    kitStub.request.mockImplementation(() =>
      Promise.resolve({
        statusCode: 200,
        header: {},
        data: { code: 1, msg: '', data: [{ thumb: '/static/sent.svg' }] },
      }),
    )
    kitStub.getApp.mockReturnValue({ globalData: {}, token })
    ;(window as unknown as Record<string, unknown>)[LEAD_READ_GLOBAL] = Promise.resolve(lead)
    try {
      startFirstScreen(document)
      const [path, params] = HOME_READS.banner
      const res = await $api.get(path, { ...params })
      // The other five reads pass through the same stub, so only type '1' is counted.
      const bannerSends = kitStub.request.mock.calls.filter(
        ([o]) => (o as { data?: { type?: string } }).data?.type === '1',
      )
      expect(bannerSends).toHaveLength(sentAgain)
      // `lead` is undefined only in the failed row, which expects a second send and so never reads
      // it here.
      expect(res.data.data).toEqual(sentAgain ? [{ thumb: '/static/sent.svg' }] : lead!.data)
    } finally {
      delete page[LEAD_READ_GLOBAL]
      delete page[LEAD_READ_LOCALE_GLOBAL]
      await i18n.setLocale('zh-Hans')
    }
  })
})
