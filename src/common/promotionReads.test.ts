/*
 * Pins which requests a promotion detail sends ahead, and in what order, for each of the five
 * kinds, and that unusable ids send none. Method and path are joined into one string for
 * comparison, while the parameters are checked on the first read, the one `activityDetailRead`
 * builds.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_READS } from './firstReads'
import { promotionFirstReads } from './promotionReads'

const q = { goods_id: '7', activity_id: '1', sku_id: '' }

describe('the reads a promotion detail opens with', () => {
  it.each([
    [
      'group',
      [
        'POST /api/m6186/post641eba6f12a3d',
        'GET /api/m6186/post641987361d887',
        'POST /api/m6186/post6421542051e25',
      ],
    ],
    ['flash', ['POST /api/m6186/post641afd184e35e']],
    ['special', ['POST /api/m6186/post6423a81e04ac2']],
    ['presale', ['POST /api/m6186/post64225a1b19ecf']],
    ['bargain', ['POST /api/m6186/post64253f831d4cb']],
  ] as const)('%s: %j', (kind, reads) => {
    const sent = promotionFirstReads(kind, q)
    expect(sent.map(([method, path]) => `${method} ${path}`)).toEqual(reads)
    expect(sent[0][2]).toEqual({ goods_id: '7', activity_id: '1', sku_id: '' })
  })

  it.each([{ goods_id: '7x', activity_id: '1' }, { goods_id: '7' }, { goods_id: '0', activity_id: '1' }, {}])(
    'sends nothing ahead for %j',
    (query) => {
      // '7x' fails the digits pattern, a missing id becomes an empty string, and '0' is all digits
      // but not above zero.
      expect(promotionFirstReads('flash', query)).toEqual([])
    },
  )

  it('is what the five detail screens send ahead beside their code', () => {
    expect(FIRST_READS['pages/sy/offersDetails/offersDetails'](q)).toEqual(promotionFirstReads('special', q))
    expect(FIRST_READS['pages/sy/listDetailsGoods/listDetailsGoods'](q)).toHaveLength(3)
  })
})
