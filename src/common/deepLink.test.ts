/*
 * Checks a deep link in the three steps it takes: the launch text becomes parameters, the
 * parameters become an address or null, and the address is opened. The first two steps are pure
 * and are compared through tables of inputs and results. The last one talks to the kit, so it runs
 * against a shared stub whose calls are counted afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { deepLinkUrl, followDeepLink, parseLaunchArguments } from './deepLink'

// Vitest hoists this call above the imports, so `deepLink` already receives the stub; the factory
// imports it itself because the hoisted call cannot rely on the imports above.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * An allowed target outside `ID_TARGETS`, so its expected addresses carry no extra `id`.
 */
const OFFERS = '/pages/sy/offersDetails/offersDetails'

describe('parseLaunchArguments', () => {
  it.each([
    ['no "?"', 'path=/pages/a/a&goods_id=1', null],
    ['nothing after "?"', '?', null],
    ['an empty query before a second "?"', '??path=/x', null],
    ['plain pairs', '?path=/p/q&goods_id=5', { path: '/p/q', goods_id: '5' }],
    ['text before the "?"', 'heyu://open?goods_id=5', { goods_id: '5' }],
    ['nothing decoded', '?goods_id=%E5%A5%BD&path=%2Fpages', { goods_id: '%E5%A5%BD', path: '%2Fpages' }],
    ['a value cut at its second "="', '?goods_id=12=34&sku_id=a=b=c', { goods_id: '12', sku_id: 'a' }],
    ['text after a second "?" ignored', '?goods_id=1?sku_id=2&x=3', { goods_id: '1' }],
    ['the last of two equal names wins', '?goods_id=1&goods_id=2', { goods_id: '2' }],
    ['a pair without "=" has no value', '?goods_id&sku_id=', { goods_id: undefined, sku_id: '' }],
    ['empty pairs skipped', '?&&goods_id=3&', { goods_id: '3' }],
  ])('%s', (_name, text, expected) => {
    const got = parseLaunchArguments(text)
    // Spreading null would give {}, so null is kept apart; otherwise "no query" would pass for an
    // empty set of parameters.
    expect(got === null ? null : { ...got }).toEqual(expected)
  })
})

describe('deepLinkUrl', () => {
  it.each([
    [
      'a promotion detail gets the goods parameters in order',
      { path: OFFERS, bargain_id: '4', sku_id: '3', activity_id: '2', goods_id: '1' },
      OFFERS + '?goods_id=1&activity_id=2&sku_id=3&bargain_id=4',
    ],
    [
      'absent parameters are left out, never "undefined"',
      { path: OFFERS, goods_id: '7' },
      OFFERS + '?goods_id=7',
    ],
    ['no parameters at all', { path: OFFERS }, OFFERS],
    [
      'the ordinary goods detail also gets goods_id as id',
      { path: '/pages/fl/shopDetail/shopDetail', goods_id: '5' },
      '/pages/fl/shopDetail/shopDetail?goods_id=5&id=5',
    ],
    [
      'so does its copied-link landing, written without the leading "/"',
      { path: 'pages/fl/copyMerchandiseDetails/copyMerchandiseDetails', goods_id: '8' },
      '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails?goods_id=8&id=8',
    ],
    ['a value stays as written', { path: OFFERS, goods_id: '%E5%A5%BD' }, OFFERS + '?goods_id=%E5%A5%BD'],
    [
      'other parameters are not passed on',
      { path: OFFERS, code: 'X1', goods_id: '1' },
      OFFERS + '?goods_id=1',
    ],
    ['no path', { goods_id: '1' }, null],
    ['a screen that is no goods screen', { path: '/pages/xtsz/system/system' }, null],
    ['an unregistered path', { path: '/pages/x/x/x' }, null],
  ])('%s', (_name, params, expected) => {
    expect(deepLinkUrl(params)).toBe(expected)
  })
})

describe('followDeepLink', () => {
  beforeEach(() => resetKitStub())

  it('opens the screen once: the arguments are cleared first', () => {
    // Stands for the platform's stored arguments: the first call empties it, so the second reads
    // "" and returns before it parses or navigates.
    let pending = '?path=/pages/fl/shopDetail/shopDetail&goods_id=5'
    kitStub.getLaunchArguments.mockImplementation(() => pending)
    kitStub.clearLaunchArguments.mockImplementation(() => {
      pending = ''
    })
    followDeepLink()
    followDeepLink()
    expect(kitStub.navigateTo).toHaveBeenCalledTimes(1)
    expect(kitStub.navigateTo).toHaveBeenCalledWith({
      url: '/pages/fl/shopDetail/shopDetail?goods_id=5&id=5',
    })
  })

  // The first two texts have no query and parse to null, the third has no `path`, and the last
  // names a screen outside `DEEP_LINK_TARGETS`.
  it.each(['?', 'nothing', '?goods_id=5', '?path=/pages/wd/ziwojieshao/ziwojieshao'])(
    '"%s" opens nothing and is still cleared',
    (text) => {
      kitStub.getLaunchArguments.mockReturnValue(text)
      followDeepLink()
      expect(kitStub.clearLaunchArguments).toHaveBeenCalledTimes(1)
      expect(kitStub.navigateTo).not.toHaveBeenCalled()
    },
  )

  it('does nothing without launch arguments', () => {
    followDeepLink()
    expect(kitStub.clearLaunchArguments).not.toHaveBeenCalled()
  })
})
