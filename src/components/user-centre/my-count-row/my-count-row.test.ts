/*
 * Checks the figures and target pages of the counts row for a signed-in user and for a guest.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyCountRow from './my-count-row.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/** Marks looked-up texts, so that a test sees which ones went through the lookup. */
const lookedUp = { global: { config: { globalProperties: { $t: (k: string) => `«${k}»` } as never } } }

describe('counts row', () => {
  it('shows the counts to a signed-in user and 0 to a guest, each opening its list', () => {
    const counts = { collection_count: 3, follow_count: 0, browse_count: 12 }
    const signed = mount(MyCountRow, { props: { signedIn: true, counts }, ...lookedUp })
    // A count of 0 must be shown as "0" and not left blank.
    expect(signed.findAll('.my-counts__figure').map((f) => f.text())).toEqual(['3', '0', '12'])
    // The guest gets the same non-zero counts, so the zeros must come from `signedIn` and not from
    // absent data. The cells keep their page addresses all the same.
    const guest = mount(MyCountRow, { props: { signedIn: false, counts }, ...lookedUp })
    expect(guest.findAll('.my-counts__figure').map((f) => f.text())).toEqual(['0', '0', '0'])
    expect(guest.findAll('.my-cell').map((c) => c.attributes('data-url'))).toEqual([
      '/pages/wd/myCollections/myCollections',
      '/pages/wd/concernMy/concernMy',
      '/pages/wd/myTrack/myTrack',
    ])
  })
})
