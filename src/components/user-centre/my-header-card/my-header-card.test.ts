/*
 * Checks the header card in its two states: a guest's tap emits `login`, and a signed-in user can
 * copy the invitation code.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyHeaderCard from './my-header-card.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/** Marks looked-up texts, so that a test sees which ones went through the lookup. */
const lookedUp = { global: { config: { globalProperties: { $t: (k: string) => `«${k}»` } as never } } }

describe('header card', () => {
  it('header: a guest sees the call to sign in; "复制" does not open the profile', async () => {
    const guest = mount(MyHeaderCard, { props: { signedIn: false }, ...lookedUp })
    // The whole text is compared, so a guest must see nothing besides the looked-up call to sign
    // in.
    expect(guest.text()).toBe('«请登录»')
    await guest.find('.my-header').trigger('click')
    expect(guest.emitted('login')).toHaveLength(1)
    const signed = mount(MyHeaderCard, {
      props: {
        signedIn: true,
        record: { nickname: '禾屿小林', invite_code: 'HY3K8Q', autograph: '好物分享' },
        levelIcon: '/l.png',
      },
      ...lookedUp,
    })
    // Only the label carries the lookup marks; the code is shown as the record gives it.
    expect(signed.find('.my-header__code').text()).toBe('«邀请码：»HY3K8Q')
    await signed.find('.my-header__copy').trigger('click')
    expect(signed.emitted('copy')).toHaveLength(1)
    // The copy tap must not also count as a tap on the card, which would emit `open`.
    expect(signed.emitted('open')).toBeUndefined()
  })
})
