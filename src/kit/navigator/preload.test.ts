/*
 * Checks the order and filtering of the preload list on a hand-built view, then the pacing of the
 * loads. Fake timers and a stubbed requestIdleCallback put time in the test's hands: goIdle plays
 * one idle period, and loader's finish settles one load. A load starts when an idle period has
 * room, and the pause timer starts when that load settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MIN_IDLE_MS, nextRoutes, PACE_MS, paceLoading } from './preload'

describe('screens a tap can open next', () => {
  it('lists the declared routes, then the tabs, then the links of the view, each once and without its query', () => {
    const view = document.createElement('section')
    view.innerHTML =
      '<div data-url="/pages/sy/search/search"></div><div data-url="/pages/wd/myNews/myNews?x=1"></div>' +
      '<div data-url=""></div><div data-url="/pages/tabBar/classification/classification"></div>' +
      '<div data-next="pages/sy/articleList/articleList"></div><div data-next="https://example.com/x"></div>'
    // The 7 is dropped because a declared route must be a string.
    const vm = { $options: { preloadRoutes: ['/pages/sy/centreCoupon/centreCoupon', 7] } } as never
    expect(
      nextRoutes(vm, view, ['pages/tabBar/home/home', 'pages/tabBar/classification/classification']),
    ).toEqual([
      '/pages/sy/centreCoupon/centreCoupon',
      '/pages/tabBar/home/home',
      '/pages/tabBar/classification/classification',
      '/pages/sy/search/search',
      '/pages/wd/myNews/myNews',
      '/pages/sy/articleList/articleList',
    ])
    expect(nextRoutes(null, null, [])).toEqual([])
  })
})

describe('paced loading', () => {
  type Idle = (d: { didTimeout: boolean; timeRemaining(): number }) => void
  let idle: Idle[]
  beforeEach(() => {
    vi.useFakeTimers()
    idle = []
    vi.stubGlobal('requestIdleCallback', (cb: Idle) => idle.push(cb))
    return () => {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })
  /** the page goes idle once with `room` ms left */
  const goIdle = (room: number, didTimeout = false) => {
    // Emptying the list before the callbacks run matters: one that finds too little room registers
    // again, and must wait for the next goIdle.
    const waiting = idle.splice(0)
    for (const cb of waiting) cb({ didTimeout, timeRemaining: () => room })
  }
  const loader = () => {
    const started: string[] = []
    const done = new Map<string, () => void>()
    const load = (r: string) => {
      started.push(r)
      return new Promise<void>((res) => done.set(r, res))
    }
    // The extra microtask lets the queue's then callback set its pause timer before the test
    // advances the clock.
    return { started, load, finish: async (r: string) => (done.get(r)!(), await Promise.resolve()) }
  }

  it('loads one screen at a time, each in an idle period with room, after a pause behind the last', async () => {
    const { started, load, finish } = loader()
    paceLoading(['/a', '/b', '/c'], load)
    goIdle(MIN_IDLE_MS - 1)
    expect(started).toEqual([])
    goIdle(MIN_IDLE_MS)
    expect(started).toEqual(['/a'])
    // Nothing is waiting here, since the next idle request comes after /a has settled and PACE_MS
    // has passed.
    goIdle(50)
    expect(started).toEqual(['/a'])
    await finish('/a')
    goIdle(50)
    expect(started).toEqual(['/a'])
    vi.advanceTimersByTime(PACE_MS)
    goIdle(2)
    expect(started).toEqual(['/a'])
    // a thread busy past the timeout still gets its next screen
    goIdle(0, true)
    expect(started).toEqual(['/a', '/b'])
  })

  it('stops an older queue once a move has started a new one', async () => {
    const { started, load, finish } = loader()
    paceLoading(['/a', '/b'], load)
    goIdle(50)
    paceLoading(['/x'], load)
    goIdle(50)
    expect(started).toEqual(['/a', '/x'])
    // The older queue does wake after its pause, sees that its number is no longer the latest, and
    // leaves /b unloaded.
    await finish('/a')
    vi.advanceTimersByTime(PACE_MS)
    goIdle(50)
    expect(started).toEqual(['/a', '/x'])
  })
})
