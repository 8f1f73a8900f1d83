/**
 * The three states of a screen that loads its content: loading, loaded and
 * failed. A screen keeps a `loadState` field (start: "loading") and runs each
 * read through `trackLoad`; its view wraps the content in `keplo-load-state`,
 * which shows a loading line, or a failure notice with a retry control, and
 * the content once it is loaded. An empty reply is a loaded state: the screen
 * draws its own empty state.
 *
 * A read that fails after the content was loaded (a refresh) keeps the
 * content on screen: the request client has already shown the notice.
 */
import { isRequestError } from './request'

export type LoadState = 'loading' | 'loaded' | 'failed'

export interface LoadingScreen {
  loadState: LoadState
}

/**
 * Runs `read`, which answers true when the content arrived (also when it is
 * empty) and false when the backend refused it. A failed exchange counts as a
 * failure; any other error is rethrown after the state is set.
 */
export async function trackLoad(vm: LoadingScreen, read: () => Promise<boolean>): Promise<void> {
  const shown = vm.loadState === 'loaded'
  if (!shown) vm.loadState = 'loading'
  let ok = false
  try {
    ok = await read()
  } catch (e) {
    if (!isRequestError(e)) {
      if (!shown) vm.loadState = 'failed'
      throw e
    }
  }
  if (ok) vm.loadState = 'loaded'
  else if (!shown) vm.loadState = 'failed'
}
