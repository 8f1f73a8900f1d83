/**
 * Launch arguments: the text a link hands over when it opens the app.
 *
 * In the browser the link is the opening address itself: its query, from the
 * "?" on (for example "?path=/pages/sy/x/x&goods_id=5"), becomes the launch
 * arguments when the kit loads. The text is handed over exactly as written,
 * nothing is decoded. Clearing the arguments also takes the query out of the
 * address bar (the hash, which mirrors the screen stack, stays), so a reload
 * does not follow the same link again.
 */
import type { KitApi } from './types'

function initialArguments(): string {
  try {
    const search = globalThis.location?.search ?? ''
    return search.length > 1 ? search : ''
  } catch {
    return ''
  }
}

let launchText = initialArguments()

export function getLaunchArguments(): string {
  return launchText
}

export function clearLaunchArguments(): void {
  launchText = ''
  try {
    const loc = globalThis.location
    if (loc && loc.search && globalThis.history?.replaceState) {
      globalThis.history.replaceState(globalThis.history.state, '', loc.pathname + loc.hash)
    }
  } catch (e) {
    console.warn('[kit] could not take the query out of the address', e)
  }
}

/** Sets the launch arguments, as a link would (tests and demos). */
export function setLaunchArguments(text: string): void {
  launchText = String(text ?? '')
}

export const launchApi: Pick<KitApi, 'getLaunchArguments' | 'clearLaunchArguments' | 'setLaunchArguments'> = {
  getLaunchArguments,
  clearLaunchArguments,
  setLaunchArguments,
}
