/**
 * `$message`: the short notices of the app. `info` shows a text as a dark
 * toast over a mask, without an icon, for 1500 ms, and returns at once: the
 * caller goes on (closes a popup, navigates) while the notice is up.
 */
import { kit } from '@/kit'

export const NOTICE_DURATION = 1500

function info(text: unknown): void {
  const title = text == null ? '' : String(text)
  // an empty backend message would show an empty dark box
  if (!title.trim()) return
  try {
    void kit.showToast({ title, icon: 'none', mask: true, duration: NOTICE_DURATION })
  } catch (e) {
    console.warn('[message] the notice could not be shown', e)
  }
}

export const $message = { info }

export type MessageHelper = typeof $message
