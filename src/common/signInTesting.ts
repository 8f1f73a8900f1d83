/**
 * Test helpers of the account screens (imported by their tests only): the
 * in-memory kit of kitStub with the sign-in, phone-number, loading and picture
 * calls those screens make, a request client of spies, the set-up and
 * clean-up of every test, a mount that opens a screen with a fresh session
 * store and runs its onLoad, and the taps and typing of a form.
 *
 *   vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
 *   useScreenTests({ fakeTimers: true })
 *   const page = await openScreen(Login)
 *   await fillFields(page, ['13800000001', 'Heyu123456'])
 *   await tickAgreement(page)
 *   await tap(page, '.login_btn')
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { kitStub, resetKitStub } from './kitStub'
import { createSessionStore } from '@/store'
import { mountScreen, type Screen } from '@/mountScreen'
import type { PhoneNumberDetail } from '@/kit/types'

export const kitExtras = {
  isWechatInstalled: vi.fn(() => true),
  getProvider: vi.fn(() => Promise.resolve({ service: 'oauth', provider: ['weixin'] })),
  login: vi.fn(() => Promise.resolve({ code: 'one-time-code' })),
  getUserInfo: vi.fn(() => Promise.resolve({ userInfo: { nickName: '小屿', avatarUrl: '/a.png' } })),
  getPhoneNumber: vi.fn((): Promise<PhoneNumberDetail> =>
    Promise.resolve({
      errMsg: 'getPhoneNumber:ok',
      encryptedData: 'ZW5jcnlwdGVk',
      iv: 'aXYxMjM0',
      code: 'YnRu',
    }),
  ),
  showLoading: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  hideLoading: vi.fn(),
  chooseImage: vi.fn(() =>
    Promise.resolve({
      tempFilePaths: ['blob:a'],
      tempFiles: [{ path: 'blob:a', size: 10, type: 'image/png', name: 'a.png' }],
    }),
  ),
  uploadFile: vi.fn(() =>
    Promise.resolve({
      statusCode: 200,
      data: JSON.stringify({ code: 1, data: { id: 9, path: '/uploads/a.png' } }),
    }),
  ),
}
Object.assign(kitStub, kitExtras)

export const api = { get: vi.fn(), post: vi.fn(), dbGet: vi.fn(), dbPost: vi.fn() }

export const reply = (code: number | string, data: unknown = null, msg = '') => ({
  statusCode: 200,
  data: { code, msg, data },
  header: {},
})

/** Call in beforeEach. */
export function resetScreens(): void {
  resetKitStub()
  for (const f of Object.values(kitExtras)) f.mockClear()
  kitExtras.isWechatInstalled.mockReturnValue(true)
  for (const f of Object.values(api)) f.mockReset()
}

/**
 * Registers what every screen test does around it: a fresh kit and fresh
 * spies before, fake timers when asked (the delayed moves to the home tab),
 * and an empty document after.
 */
export function useScreenTests(options: { fakeTimers?: boolean } = {}): void {
  beforeEach(() => {
    resetScreens()
    if (options.fakeTimers) vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}

/** The titles of the notices shown so far. */
export function notices(): string[] {
  return kitStub.showToast.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title)
}

export type { Screen }

/** Mounts a screen with a fresh store and runs its onLoad with `query`. */
export function openScreen(component: Component, query: Record<string, string> = {}): Promise<Screen> {
  return mountScreen(component, { query, api, store: createSessionStore(), hooks: ['onLoad'] })
}

/** Types into the n-th text field of the screen (inputs in view order). */
export async function typeInto(page: Screen, index: number, value: string): Promise<void> {
  await page.findAll('input').at(index)!.setValue(value)
}

/** Types into the screen's text fields in view order; an absent value leaves its field alone. */
export async function fillFields(page: Screen, values: (string | undefined)[]): Promise<void> {
  for (const [i, value] of values.entries()) if (value !== undefined) await typeInto(page, i, value)
}

/** Taps the element and lets the requests it starts answer. */
export async function tap(page: Screen, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await flushPromises()
}

/** Ticks (or unticks) the agreement under the form. */
export async function tickAgreement(page: Screen): Promise<void> {
  await page.find('.sign-in-agreement__tick').trigger('click')
}
