/**
 * Screen tests (imported by tests only): mounts a screen with the globals the
 * runtime gives every screen (texts, helpers, shared components, route
 * helpers, bar geometry), the kit's hook merging, a session store and the
 * test's request client, then runs its page hooks in the kit's order.
 *
 *   vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
 *   const page = await mountScreen(CentreCoupon, { api, query: { id: '3' } })
 */
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterNextPaint } from '@/common/afterNextPaint'
import type { Component } from 'vue'
import type { Store } from 'vuex'
import { installHookMerging, callHook, type PageHookName } from '@/kit/navigator/hooks'
import { store as sessionStore, type SessionState } from '@/store'
import type { ApiClient } from '@/common/request'
import { installGlobals } from '@/runtime'

/** A mounted screen; tests call its methods and read its fields by their names. */
export type Screen = VueWrapper<any>

export interface MountScreenOptions {
  /** the address's query, handed to onLoad */
  query?: Record<string, string>
  /** the request client the screen sees as `$api`: usually an object of spies for the verbs it uses */
  api?: Partial<Record<keyof ApiClient, unknown>>
  /** the session store (the app's own unless given) */
  store?: Store<SessionState>
  /** components the app registers elsewhere that the screen needs */
  components?: Record<string, Component>
  props?: Record<string, unknown>
  /** the hooks run after mounting; by default those of opening a screen */
  hooks?: PageHookName[]
  /** mount into the document (default), so that overlays and focus work */
  attach?: boolean
}

const OPENING_HOOKS: PageHookName[] = ['onLoad', 'onShow', 'onReady']

/** Mounts `component` as the kit opens a screen and lets its first requests answer. */
export async function mountScreen(component: Component, options: MountScreenOptions = {}): Promise<Screen> {
  const store = options.store ?? sessionStore
  const page = mount(component, {
    attachTo: options.attach === false ? undefined : document.body,
    props: options.props,
    global: {
      plugins: [
        store,
        { install: installHookMerging },
        { install: (app) => installGlobals(app, { api: options.api as ApiClient | undefined }) },
      ],
      components: options.components,
    },
  })
  for (const hook of options.hooks ?? OPENING_HOOKS) {
    callHook(page.vm, hook, hook === 'onLoad' ? { ...options.query } : undefined)
  }
  await flushPromises()
  return page
}

/**
 * Lets a screen's answers in and the code it loads after its first paint (sheets drawn on their
 * first opening) come in, so that a test neither waits on it nor leaves it loading at its end.
 */
export async function settled(): Promise<void> {
  await flushPromises()
  await new Promise<void>((done) => afterNextPaint(done))
  await vi.dynamicImportSettled()
  await flushPromises()
}
