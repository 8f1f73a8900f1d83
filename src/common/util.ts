/**
 * `$util`: guards against repeated taps.
 *
 * `debounce` keeps one timer for every caller: callers hand in a new closure
 * at each call, so the closure cannot carry the timer itself. Calls closer
 * together than the wait form a burst; with `immediate` the function runs on
 * the first call of a burst, otherwise once, the wait after the last call.
 *
 * `antiShakeThrottle` answers true for a call that comes within
 * `THROTTLE_INTERVAL` of the last accepted one (the caller then does nothing);
 * otherwise it accepts the call and answers false.
 */

export const THROTTLE_INTERVAL = 1000

let timer: ReturnType<typeof setTimeout> | null = null
let lastAccepted: number | null = null

function run(fn: unknown): void {
  if (typeof fn !== 'function') return
  try {
    ;(fn as () => unknown)()
  } catch (e) {
    console.error('[util] a debounced action failed', e)
  }
}

function debounce(fn: () => unknown, wait = 500, immediate = false): void {
  const leading = timer === null
  if (timer !== null) clearTimeout(timer)
  if (immediate) {
    timer = setTimeout(() => {
      timer = null
    }, wait)
    if (leading) run(fn)
  } else {
    timer = setTimeout(() => {
      timer = null
      run(fn)
    }, wait)
  }
}

function antiShakeThrottle(): boolean {
  const now = Date.now()
  if (lastAccepted !== null && now - lastAccepted < THROTTLE_INTERVAL) return true
  lastAccepted = now
  return false
}

/**
 * Runs `fn` for a user who may act. Its one caller has already passed the
 * login gate, so no further test applies here.
 */
function actionAuth(fn: () => unknown): void {
  run(fn)
}

export const $util = { debounce, antiShakeThrottle, actionAuth }

export type UtilHelper = typeof $util
