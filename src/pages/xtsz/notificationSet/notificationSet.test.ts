/*
 * Checks two switches that live in device storage, one for notifications and one for personalised
 * content. Each screen reads its own key on opening and writes "1" or "0" on a flip, without a
 * request to the server.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { kitStub } from '@/common/kitStub'
import { api, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import PersonalizedSettings from '../personalizedSettings/personalizedSettings.vue'
import NotificationSet from './notificationSet.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()

const open = (screen: Component) =>
  mountScreen(screen, { api, store: createSessionStore(), hooks: ['onLoad', 'onShow'] })
/**
 * Reads the state from the accessibility attribute, which is what the user is shown, not from the
 * component's data.
 */
const isOn = (page: Awaited<ReturnType<typeof open>>) =>
  page.find('[role="switch"]').attributes('aria-checked') === 'true'

describe('device switches', () => {
  // The two screens read the same stored value differently: "2" is off for notifications but on
  // for personalisation. Blank text counts as off for both, and the number 1 works like "1".
  it.each([
    // stored value, notification switch, personalisation switch
    [undefined, false, false],
    ['1', true, true],
    [1, true, true],
    ['0', false, false],
    ['2', false, true],
    ['  ', false, false],
  ])('a stored %j shows notifications %s and personalisation %s', async (stored, notice, personal) => {
    // Nothing is written for `undefined`, which leaves the keys absent as on a first start.
    if (stored !== undefined) {
      kitStub.setStorageSync('notice', stored)
      kitStub.setStorageSync('personalization', stored)
    }
    expect(isOn(await open(NotificationSet))).toBe(notice)
    expect(isOn(await open(PersonalizedSettings))).toBe(personal)
  })

  it.each([
    ['notice', NotificationSet],
    ['personalization', PersonalizedSettings],
  ])(
    'flipping writes "1" then "0" under %s, sends nothing, and a later visit shows it',
    async (key, screen) => {
      const page = await open(screen)
      await page.find('[role="switch"]').trigger('click')
      expect(kitStub.getStorageSync(key)).toBe('1')
      // Mounts a second copy, which can know the new state only from storage; the first copy stays
      // mounted and is flipped back below.
      expect(isOn(await open(screen))).toBe(true)
      await page.find('[role="switch"]').trigger('click')
      expect(kitStub.getStorageSync(key)).toBe('0')
      expect(isOn(await open(screen))).toBe(false)
      for (const verb of Object.values(api)) expect(verb).not.toHaveBeenCalled()
    },
  )
})
