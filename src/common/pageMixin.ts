/**
 * The page skeleton every builder screen is stamped from.
 *
 * Screen options, in this order:
 *
 *   export default defineComponent({
 *     name: 'ziwojieshao',
 *     components: { KeploNavBar },            // the components its view uses
 *     mixins: [pageMixin],                    // + pagingListMixin on list screens
 *     pageListeners: { isokaddid: 'onAddressChosen' },  // only screens that listen
 *     data() { return { popupShow1: false, ...query defaults, ...empty records } },
 *     computed: { isLogin: sessionComputed.isLogin, ... },  // themeColor comes with the mixin
 *     watch: {},
 *     onLoad(query) { ...copy present keys; first loads; this.diyPageListen() },
 *     onUnload() { this.diyOffPageListen() },
 *     onReady() {}, onShow() {}, onHide() {}, onResize() {},
 *     onPullDownRefresh() {}, onReachBottom() {}, onPageScroll() {},
 *     methods: { getDetailFunc() {...} },
 *   })
 *
 * View, from the root inwards:
 *
 *   <div :style="themeColor">                 the thirty colour variables
 *     <div class="page ziwojieshao_page">    window-wide, min-height of the window
 *       <keplo-nav-bar :title="..." />        fixed bar 88 rpx + status bar, and its spacer
 *       <div class="keplo-flex-layout">…</div>   content sections
 *       <div class="keplo-position-layout xxx_bottom">   a bar fixed at the bottom
 *         …buttons…
 *         <keplo-safe-area />                 keeps the buttons above the home indicator
 *       </div>
 *       <div class="xxx_bottom_spacer" />     as high as the bottom bar, so content is not hidden
 *       <keplo-popup v-model="popupShow1">…</keplo-popup>
 *     </div>
 *   </div>
 *
 * Tapped navigation elements carry `data-type` / `data-url` and call
 * `@click.stop="handleJumpDiy"`. A request method follows the request step
 * (check, await the verb, a guarded verb's empty answer stops silently,
 * `code` other than 1 shows `msg`, else use `data`); an action that needs a
 * user starts with `if (!this.diyLoginGate()) return`.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { kit } from '@/kit'
import type { Handler } from '@/kit/types'
import type { LoginUser, SearchWord, SessionState } from '@/store'

/** Event name → the name of a method of the screen, or a function called with the screen as `this`. */
export type PageListeners = Record<string, string | ((this: any, ...args: any[]) => unknown)>

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the listeners `diyPageListen` registers on the kit's event bus */
    pageListeners?: PageListeners
  }
}

type Registered = [name: string, handler: Handler][]

/** The handlers each open screen registered, so that it removes exactly its own. */
const registered = new WeakMap<object, Registered>()

function listenersOf(vm: ComponentPublicInstance): Registered {
  const spec = vm.$options.pageListeners ?? {}
  const out: Registered = []
  for (const [name, target] of Object.entries(spec)) {
    const fn =
      typeof target === 'function' ? target : (vm as unknown as Record<string, unknown>)[target as string]
    if (typeof fn !== 'function') {
      console.warn(`[page] the listener of "${name}" names no method`)
      continue
    }
    out.push([name, (...args: unknown[]) => (fn as (...a: unknown[]) => unknown).apply(vm, args)])
  }
  return out
}

/** Registers the screen's listeners (again after a removal; never twice). */
export function listenPage(vm: ComponentPublicInstance): void {
  if (registered.has(vm)) return
  const handlers = listenersOf(vm)
  for (const [name, handler] of handlers) kit.$on(name, handler)
  registered.set(vm, handlers)
}

/** Removes the handlers this screen registered; other screens' handlers of the same events stay. */
export function offPage(vm: ComponentPublicInstance): void {
  const handlers = registered.get(vm)
  if (!handlers) return
  for (const [name, handler] of handlers) kit.$off(name, handler)
  registered.delete(vm)
}

export interface PageScrollEvent {
  scrollTop: number
}

export const pageMixin = defineComponent({
  data() {
    return {
      /** the page's scroll position, for bars that change with it and the back-to-top button */
      pageScrollTopBuilt: 0,
    }
  },
  computed: {
    themeColor(): string {
      return this.$store.getters.themeColor as string
    },
  },
  beforeUnmount() {
    // A screen closed without its onUnload (or one that forgot it) leaves no listener behind.
    offPage(this)
  },
  onPageScroll(this: { pageScrollTopBuilt: number }, e: PageScrollEvent) {
    this.pageScrollTopBuilt = Number(e?.scrollTop) || 0
  },
  methods: {
    /** Call at the end of onLoad: registers the screen's `pageListeners`. */
    diyPageListen(): void {
      listenPage(this)
    },
    /** Call from onUnload: removes only this screen's own handlers. */
    diyOffPageListen(): void {
      offPage(this)
    },
  },
})

type StoreView = ComponentPublicInstance & { $store: { state: SessionState } }

/** Computed values of the store that screens declare where they need them. */
export const sessionComputed = {
  isLogin(this: StoreView): boolean {
    return this.$store.state.token !== ''
  },
  userInfo(this: StoreView): LoginUser {
    return this.$store.state.userInfo
  },
  appSystemIdentification(this: StoreView): string {
    return this.$store.state.appSystemIdentification
  },
  appVersion(this: StoreView): string {
    return this.$store.state.appVersion
  },
  appRubbishCacheSize(this: StoreView): string {
    return this.$store.state.appRubbishCacheSize
  },
  appSearchHistory(this: StoreView): SearchWord[] {
    return this.$store.state.appSearchHistory
  },
}
