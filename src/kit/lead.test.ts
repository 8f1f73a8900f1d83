/*
 * Drives the hold on pictures with synthetic DOM events and, where delays matter, fake timers. The
 * hold is module-level state, so each test arms it with `holdPicturesForLead` and the hook after
 * it resets it. Events sent to a picture reach the code under test through capturing listeners on
 * the document, which is why the pictures are attached to the body first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  firstScreenRendered,
  holdPicturesForLead,
  LEAD_WAIT_MS,
  PAINT_REPORT_WAIT_MS,
  picturesMayLoad,
  resetLeadForTests,
  whenPicturesMayLoad,
} from './lead'

function leadPicture(priority = 'high'): HTMLImageElement {
  const img = document.createElement('img')
  img.setAttribute('fetchpriority', priority)
  document.body.appendChild(img)
  return img
}

afterEach(() => {
  // Comes before the return to real timers, so a pending fallback is cleared on the clock that set
  // it. Without the reset the next hold would return early, still armed.
  resetLeadForTests()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('pictures wait for the lead picture', () => {
  it('nothing waits unless the app holds pictures', () => {
    expect(picturesMayLoad()).toBe(true)
  })

  it('held pictures may load once the lead picture has loaded and painted, not on other pictures', async () => {
    holdPicturesForLead(document)
    const released = vi.fn()
    void whenPicturesMayLoad().then(released)
    leadPicture('auto').dispatchEvent(new Event('load'))
    // Longer than two frames of about 16 ms, so a release wrongly started by the 'auto' picture
    // would show here.
    await new Promise((r) => setTimeout(r, 60))
    expect(picturesMayLoad()).toBe(false)
    leadPicture().dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(picturesMayLoad()).toBe(true))
    expect(released).toHaveBeenCalledTimes(1)
  })

  it("where the browser reports largest paints, pictures wait for the lead picture's report", async () => {
    vi.useFakeTimers()
    let report: (entries: object[]) => void = () => {}
    class FakeObserver {
      /**
       * Listing this type selects the observer path instead of the two-frame wait after the load.
       */
      static supportedEntryTypes = ['largest-contentful-paint']
      constructor(cb: (list: { getEntries: () => object[] }) => void) {
        report = (entries) => cb({ getEntries: () => entries })
      }
      observe = vi.fn()
      disconnect = vi.fn()
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    try {
      holdPicturesForLead(document)
      const lead = leadPicture()
      lead.dispatchEvent(new Event('load'))
      await vi.advanceTimersByTimeAsync(100)
      expect(picturesMayLoad()).toBe(false)
      report([{ element: leadPicture('auto') }])
      // The pending timer is the 300 ms fallback, which only starts a two-frame wait, so pictures
      // are still held.
      await vi.advanceTimersToNextTimerAsync()
      expect(picturesMayLoad()).toBe(false)
      report([{ element: lead }])
      // The report queues the release as a task of its own, so nothing has changed yet.
      expect(picturesMayLoad()).toBe(false)
      await vi.advanceTimersToNextTimerAsync()
      expect(picturesMayLoad()).toBe(true)

      // a lead picture that is not the largest paint: a while after its load
      resetLeadForTests()
      holdPicturesForLead(document)
      leadPicture().dispatchEvent(new Event('load'))
      await vi.advanceTimersByTimeAsync(PAINT_REPORT_WAIT_MS - 10)
      expect(picturesMayLoad()).toBe(false)
      // Now 390 ms after the load: the 300 ms timer, the two frames and the final task have
      // passed.
      await vi.advanceTimersByTimeAsync(100)
      expect(picturesMayLoad()).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each([
    ['the lead picture fails', () => leadPicture().dispatchEvent(new Event('error'))],
    ['the user touches the screen', () => document.dispatchEvent(new Event('touchstart'))],
    ['the user scrolls', () => document.body.dispatchEvent(new Event('scroll'))],
  ])('released at once when %s', (_name, act) => {
    holdPicturesForLead(document)
    // The scroll event does not bubble; the document sees it in the capture phase.
    act()
    expect(picturesMayLoad()).toBe(true)
  })

  it('waits at most a while after the first screen has rendered', () => {
    vi.useFakeTimers()
    holdPicturesForLead(document)
    // Even 6000 ms release nothing, since the limit starts counting at `firstScreenRendered`.
    vi.advanceTimersByTime(LEAD_WAIT_MS * 3)
    expect(picturesMayLoad()).toBe(false)
    firstScreenRendered()
    vi.advanceTimersByTime(LEAD_WAIT_MS)
    expect(picturesMayLoad()).toBe(true)
  })

  it('lets the held work go one piece a task, in the order it was asked for', async () => {
    vi.useFakeTimers()
    holdPicturesForLead(document)
    const log: string[] = []
    for (const name of ['below', 'reads', 'update']) {
      void whenPicturesMayLoad().then(() => {
        log.push(name)
        // a piece's own follow-up runs with it, before the next piece
        return Promise.resolve().then(() => log.push(name + ' done'))
      })
    }
    firstScreenRendered()
    // The fallback fires at 2000 ms and resolves the first waiter; the next one is left to a
    // zero-delay timer set during this advance, which runs only in the following step.
    await vi.advanceTimersByTimeAsync(LEAD_WAIT_MS)
    expect(log).toEqual(['below', 'below done'])
    await vi.advanceTimersToNextTimerAsync()
    expect(log).toEqual(['below', 'below done', 'reads', 'reads done'])
    await vi.advanceTimersToNextTimerAsync()
    expect(log.at(-1)).toBe('update done')
  })
})
