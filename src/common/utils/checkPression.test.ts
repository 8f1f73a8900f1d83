/*
 * Runs the permission interceptors and the box logic together through the kit core's own
 * `defineAsync` and interceptor functions, faking only the operations, platform, storage and
 * overlay drawing. A test starts a call, settles it by hand and moves the fake clock to see when
 * its box is drawn and removed. `env` carries the state shared by the mocks and the tests and is
 * cleared before each test. The modules are reloaded then too, because their timers and flags live
 * in module scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Deferred = {
  resolve: (v?: unknown) => void
  reject: (e: unknown) => void
  options: Record<string, unknown>
}

/**
 * `overlays` holds what is on screen now, while `drawn` keeps each box ever drawn, so a box that
 * came and went can be told from one that never appeared.
 */
const env = vi.hoisted(() => ({
  platform: 'android',
  storage: {} as Record<string, unknown>,
  overlays: new Map<string, string>(),
  drawn: [] as string[],
  calls: [] as Deferred[],
}))

vi.mock('@/kit', async () => {
  const core = await import('@/kit/core')
  const op = (name: string) =>
    core.defineAsync(name, (options: Record<string, unknown>) => {
      // The executor runs at once, so the operation is recorded as soon as it is invoked, and it
      // stays pending until a test settles it.
      return new Promise((resolve, reject) => env.calls.push({ resolve, reject, options }))
    })
  return {
    kit: {
      addInterceptor: core.addInterceptor,
      removeInterceptor: core.removeInterceptor,
      getSystemInfoSync: () => ({ platform: env.platform }),
      getStorageSync: (k: string) => env.storage[k] ?? '',
      createOverlay: (id: string, html: string) => {
        env.drawn.push(html)
        env.overlays.set(id, html)
      },
      removeOverlay: (id: string) => env.overlays.delete(id),
      chooseImage: op('chooseImage'),
      scanCode: op('scanCode'),
      getLocation: op('getLocation'),
      chooseLocation: op('chooseLocation'),
      saveImageToPhotosAlbum: op('saveImageToPhotosAlbum'),
    },
  }
})

const info = vi.fn()
vi.mock('../message', () => ({ $message: { info: (t: string) => info(t) } }))

type Kit = Record<string, (o?: object) => Promise<unknown>>
let kit: Kit

beforeEach(async () => {
  vi.useFakeTimers()
  // Gives `permissionOverlays` a new `installed` flag; with the old one the install below would
  // return early and leave the calls without interceptors.
  vi.resetModules()
  env.platform = 'android'
  env.storage = {}
  env.overlays.clear()
  env.drawn = []
  env.calls = []
  info.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  kit = (await import('@/kit')).kit as unknown as Kit
  // the mocked kit outlives the module reset: start each test without the last one's interceptors
  for (const name of ['chooseImage', 'scanCode', 'getLocation', 'chooseLocation', 'saveImageToPhotosAlbum']) {
    ;(kit.removeInterceptor as unknown as (n: string) => void)(name)
  }
  const overlays = await import('./permissionOverlays')
  overlays.installPermissionOverlays()
  // Awaited so that steps act at once in the tests; until the code is loaded they would only be
  // queued.
  await overlays.loadPermissionOverlays()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const shown = () => env.overlays.get('permission-purpose') ?? null
/**
 * The async form lets promise callbacks run between timers.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** starts a call and answers its handle; `last()` is the kit's pending operation */
function start(name: string, options: object = {}) {
  // The operation must have been recorded by the time the call returns, or the newest entry would
  // belong to another call.
  const p = kit[name](options)
  const d = env.calls[env.calls.length - 1]
  return {
    p,
    succeed: async () => {
      d.resolve({ ok: true })
      await p
    },
    fail: async () => {
      d.reject({ errMsg: `${name}:fail auth denied` })
      await p.catch(() => undefined)
    },
    options: d.options,
  }
}

describe('on Android', () => {
  it('choosing an image shows its box at once and hides it within 100 ms of completion', async () => {
    const call = start('chooseImage', { count: 1 })
    expect(call.options.count).toBe(1)
    expect(shown()).toContain('相机或存储权限提示')
    expect(shown()).toContain('用于上传头像')
    await tick(3000)
    expect(shown()).not.toBeNull()
    await call.succeed()
    // Completion starts the 100 ms poll. Its first tick hides the box and, with no show pending,
    // ends the poll, which leaves no timer behind.
    await tick(99)
    expect(shown()).not.toBeNull()
    await tick(1)
    expect(shown()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['scanCode', '相机或存储权限提示'],
    ['getLocation', '位置权限提示'],
    ['chooseLocation', '位置权限提示'],
    ['saveImageToPhotosAlbum', '存储或相册权限提示'],
  ])(
    '%s shows its box after 1000 ms, even when it has already succeeded, and hides it',
    async (name, title) => {
      const call = start(name)
      await tick(300)
      await call.succeed()
      await tick(699)
      expect(env.drawn).toEqual([])
      await tick(1)
      // Success at 300 ms puts a poll tick at 1000 ms too, so the box may vanish in the same
      // millisecond it appears. That is why `drawn` is checked and not `shown()`.
      expect(env.drawn).toHaveLength(1)
      expect(env.drawn[0]).toContain(title)
      await tick(100)
      expect(shown()).toBeNull()
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it.each([
    ['scanCode', '请打开存储权限'],
    ['getLocation', '请打开定位权限'],
    ['chooseLocation', '请打开定位权限'],
    ['saveImageToPhotosAlbum', '请打开存储权限'],
  ])('%s failing within 1000 ms shows no box and asks for the permission', async (name, notice) => {
    const call = start(name)
    await tick(200)
    await call.fail()
    // The failure at 200 ms cancelled the pending show, so passing the 1000 ms mark draws nothing.
    await tick(2000)
    expect(shown()).toBeNull()
    expect(info.mock.calls).toEqual([[notice]])
  })

  it('a location call while "isGetLocation" holds "yes" shows no box but still its failure notice', async () => {
    // Must be set before the call, because the flag is read at its start and not when the delay
    // ends.
    env.storage.isGetLocation = 'yes'
    const call = start('getLocation')
    await tick(1500)
    expect(shown()).toBeNull()
    await call.fail()
    expect(info).toHaveBeenCalledWith('请打开定位权限')
  })

  it('a failed image choice shows no notice', async () => {
    const call = start('chooseImage')
    await call.fail()
    await tick(200)
    expect(info).not.toHaveBeenCalled()
    expect(shown()).toBeNull()
  })
})

describe('elsewhere', () => {
  it.each(['ios', 'web'])(
    'on %s no box is drawn, while failures still show their notice',
    async (platform) => {
      // Takes effect although the overlays are already installed, since the platform is read each
      // time a box is about to be drawn.
      env.platform = platform
      const image = start('chooseImage')
      expect(shown()).toBeNull()
      await image.succeed()
      const scan = start('scanCode')
      await tick(1200)
      expect(shown()).toBeNull()
      await scan.fail()
      expect(info).toHaveBeenCalledWith('请打开存储权限')
      await tick(500)
      expect(vi.getTimerCount()).toBe(0)
    },
  )
})

describe('overlapping calls', () => {
  it('a box shown after its call completed is still hidden when an earlier call finished first', async () => {
    const image = start('chooseImage')
    const scan = start('scanCode')
    await image.succeed()
    await scan.succeed()
    // The first poll tick hides the image box but keeps polling because the scan's show is still
    // pending. That running poll later removes the scan's box.
    await tick(100)
    expect(shown()).toBeNull()
    await tick(900)
    expect(env.drawn).toHaveLength(2)
    await tick(100)
    expect(shown()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('never leave a box on screen once every call has ended (many interleavings)', async () => {
    // The fixed seed makes each run repeat the same rounds, so a failing round number can be
    // replayed. The first step gives 1282168116, which is even, so round 0 makes two calls.
    let seed = 7
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed % n
    }
    const names = ['chooseImage', 'scanCode', 'getLocation', 'chooseLocation', 'saveImageToPhotosAlbum']
    for (let round = 0; round < 150; round++) {
      const events: Array<{ at: number; run: () => unknown }> = []
      const handles: Array<ReturnType<typeof start>> = []
      const count = 2 + rand(2)
      for (let i = 0; i < count; i++) {
        // Starts fall within 0 to 1499 ms and ends up to 1599 ms later, so a call may end before
        // or after its own 1000 ms show.
        const at = rand(1500)
        const end = at + rand(1600)
        const fails = rand(3) === 0
        const name = names[rand(names.length)]
        events.push({ at, run: () => handles.push(start(name)) })
        // The half sorts an end after any start in the same millisecond. A call with start and end
        // both at 10 gets 10.5 and ends at 11, once its handle exists.
        events.push({
          at: end + 0.5,
          run: () => {
            // Takes the oldest open call, which need not be the one this event was made for, so
            // `fails` belongs to the event.
            const h = handles.shift()
            return fails ? h?.fail() : h?.succeed()
          },
        })
      }
      events.sort((a, b) => a.at - b.at)
      let now = 0
      for (const e of events) {
        await tick(Math.ceil(e.at) - now)
        now = Math.ceil(e.at)
        await e.run()
      }
      while (handles.length) await handles.shift()!.succeed()
      // Outlasts the worst case: a show 1000 ms after the last start, then a poll tick within 100
      // ms.
      await tick(1200)
      expect(shown(), `round ${round}`).toBeNull()
      expect(vi.getTimerCount(), `round ${round}`).toBe(0)
    }
  })
})

describe('before the overlays\u2019 code is in', () => {
  it('hands the calls\u2019 starts, failures and completions over in order once it arrives', async () => {
    // Starts again with no code loaded and nothing queued. The interceptors from the setup are
    // removed as well, or each step would be handed over twice.
    vi.resetModules()
    for (const name of [
      'chooseImage',
      'scanCode',
      'getLocation',
      'chooseLocation',
      'saveImageToPhotosAlbum',
    ]) {
      ;(kit.removeInterceptor as unknown as (n: string) => void)(name)
    }
    const overlays = await import('./permissionOverlays')
    overlays.installPermissionOverlays()
    const image = start('chooseImage')
    const location = start('getLocation')
    expect(env.drawn).toEqual([])
    await location.fail()
    // Joins the load that the first call set off, and resolves after the queued steps have been
    // replayed.
    await overlays.loadPermissionOverlays()
    // The replayed location failure cancels only its own pending show. The image box stays because
    // the poll cannot tick while the fake clock stands still.
    expect(shown()).toContain('相机或存储权限提示')
    expect(info.mock.calls).toEqual([['请打开定位权限']])
    await image.succeed()
    await tick(2000)
    expect(env.drawn).toHaveLength(1)
    expect(shown()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})

it('a slow call keeps its box up while the system asks, then removes it', async () => {
  const save = start('saveImageToPhotosAlbum')
  await tick(1000)
  expect(shown()).toContain('保存图片到手机相册')
  // No poll runs before completion, so nothing takes the box down however long the call lasts.
  await tick(4000)
  expect(shown()).not.toBeNull()
  await save.succeed()
  await tick(100)
  expect(shown()).toBeNull()
})
