/*
 * Mounts small screens built on the page mixin and the real navigation bar, with the kit replaced
 * by a stub whose event bus the tests drive directly. Listener tests emit on that bus and read a
 * shared `seen` array to learn which screen reacted and in what order. The session tests commit to
 * the imported store and read the result through the mounted page. Geometry is published before
 * the bar is mounted, then changed to see the bar follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { publishGeometry, computeGeometry } from '@/common/geometry'
import KeploNavBar from '@/components/builder/keplo-nav-bar'
import { pageMixin, sessionComputed } from './pageMixin'

// Vitest hoists this call above the imports, so the factory loads the stub itself with a dynamic
// import instead of using the `kitStub` binding from the top of the file.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * Builds a screen that uses both listener forms: a method name for `isokaddid` and a plain
 * function for `shenqingchengg`. Both write `this.tag`, which proves that the handler was called
 * with its own screen as `this`.
 */
function screen(name: string, seen: string[]) {
  return defineComponent({
    name,
    mixins: [pageMixin],
    pageListeners: {
      isokaddid: 'onAddress',
      shenqingchengg(this: { tag: string }, v: unknown) {
        seen.push(`${this.tag}:order:${v}`)
      },
    },
    data: () => ({ tag: name }),
    methods: {
      onAddress(aid: unknown) {
        seen.push(`${this.tag}:address:${aid}`)
      },
    },
    render: () => h('div'),
  })
}

const global = { plugins: [store] }

beforeEach(() => resetKitStub())

describe('screen listeners', () => {
  it('the upper screen unloading leaves the lower screen listening', () => {
    const seen: string[] = []
    const lower = mount(screen('goods', seen), { global })
    const upper = mount(screen('checkout', seen), { global })
    lower.vm.diyPageListen()
    upper.vm.diyPageListen()
    kitStub.$emit('isokaddid', 7)
    // Unloading removes the handlers; the unmount that follows calls the same removal again, which
    // must find nothing and leave the lower screen's handlers alone.
    upper.vm.diyOffPageListen()
    upper.unmount()
    kitStub.$emit('isokaddid', 8)
    kitStub.$emit('shenqingchengg', '1')
    expect(seen).toEqual(['goods:address:7', 'checkout:address:7', 'goods:address:8', 'goods:order:1'])
  })

  // The second `diyPageListen` returns early because the screen is already registered. The page is
  // then unmounted without `diyOffPageListen`, so the count of 0 comes from the mixin's
  // `beforeUnmount` alone.
  it('listens once however often it is asked, and removes its handlers when it goes away', () => {
    const seen: string[] = []
    const page = mount(screen('goods', seen), { global })
    page.vm.diyPageListen()
    page.vm.diyPageListen()
    expect(kitStub.listenerCount('isokaddid')).toBe(1)
    page.unmount()
    expect(kitStub.listenerCount('isokaddid')).toBe(0)
  })
})

describe('skeleton', () => {
  it('gives the screen its theme and session views', () => {
    const page = mount(
      defineComponent({
        mixins: [pageMixin],
        computed: { isLogin: sessionComputed.isLogin, userInfo: sessionComputed.userInfo },
        render() {
          return h('div', { style: this.themeColor })
        },
      }),
      { global },
    )
    expect(page.attributes('style')).toContain('--keplobgColor0: #B82441')
    store.commit('logout')
    expect(page.vm.isLogin).toBe(false)
    expect(page.vm.userInfo.id).toBe('')
    // `isLogin` only asks whether the token is non-empty, so any text logs in. The token stays in
    // the shared store after this test.
    store.commit('saveToken', 'tok')
    expect(page.vm.isLogin).toBe(true)
  })

  it('the bar is 88 rpx below the status bar and its spacer matches it', async () => {
    // At 375 px wide one px is 750 / 375 = 2 rpx, so the 24 px status bar becomes 48 rpx of
    // padding.
    publishGeometry(computeGeometry(24, 'android', 375))
    const bar = mount(KeploNavBar, { props: { title: 'T' } })
    const vm = bar.vm as unknown as { barStyle: Record<string, string>; spacerStyle: Record<string, string> }
    expect(vm.barStyle).toMatchObject({ height: '88rpx', paddingTop: '48rpx' })
    expect(vm.spacerStyle).toEqual({ height: '88rpx', paddingTop: '48rpx' })
    // a device without a status bar: an 88 rpx bar and spacer, redrawn when the geometry arrives
    publishGeometry(computeGeometry(0, 'ios', 375))
    await nextTick()
    expect(vm.barStyle).toMatchObject({ height: '88rpx', paddingTop: '0rpx' })
    expect(vm.spacerStyle).toEqual({ height: '88rpx', paddingTop: '0rpx' })
  })

  // At 360 px wide, 24 px is 24 × 750 / 360 = 50 rpx. The expected `CustomBar` is the status bar
  // plus 50 px on android (74) and plus 45 px on ios (69, or 45 without a status bar).
  it.each([
    [24, 'android', 360, { CustomBar: 74, StatusBarRpx: 50 }],
    [24, 'ios', 360, { CustomBar: 69, StatusBarRpx: 50 }],
    [0, 'ios', 375, { CustomBar: 45, StatusBarRpx: 0 }],
  ])('geometry of a %i px status bar on %s, %i px wide', (bar, platform, width, expected) => {
    expect(computeGeometry(bar, platform, width)).toMatchObject({ ...expected, unitRatio: 750 / width })
  })

  it('a transparent bar turns solid after the page scrolled past its threshold', async () => {
    const bar = mount(KeploNavBar, { props: { clearUntil: 30, scrollTop: 0, background: '#ffffff' } })
    const vm = bar.vm as unknown as { barStyle: Record<string, string> }
    expect(vm.barStyle.background).toBe('transparent')
    expect(bar.find('.keplo-nav-bar--clear').exists()).toBe(true)
    await bar.setProps({ scrollTop: 31 })
    expect(vm.barStyle.background).toBe('#ffffff')
  })
})
