/*
 * Runs the device operations against replaced browser features and the DOM they draw. Window
 * opening, link clicks and navigator members are faked, while toasts, the place picker and the
 * scan panel are found by class name and worked as a user would. Failures are read from the
 * rejected promise, whose errMsg starts with the operation's name. The hook after each test puts
 * navigator back from a shared map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, getLocation, makePhoneCall, openURL, scanCode, setClipboardData } from './device'
import { PRESET_PLACES, safeExternalUrl } from './deviceOps'
import { hideToast } from './ui'

/**
 * Looks at the element's own inline display only: a node kept in the document with display "none"
 * does not count, but hiding through a class or a parent goes unnoticed.
 */
function visible(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
}

/**
 * Holds each member's own descriptor from before its first replacement. Undefined means navigator
 * had no own property of that name.
 */
const navSaved = new Map<string, PropertyDescriptor | undefined>()

/** Replaces one member of navigator for the test. */
function setNav(name: string, value: unknown) {
  // Saving only once per name means that a second replacement in the same test cannot overwrite
  // the original with the first fake.
  if (!navSaved.has(name)) navSaved.set(name, Object.getOwnPropertyDescriptor(navigator, name))
  // Without configurable, the cleanup could neither redefine nor delete the property.
  Object.defineProperty(navigator, name, { value, configurable: true })
}

afterEach(() => {
  for (const [name, d] of navSaved) {
    // With no saved descriptor the own property is deleted, which uncovers the prototype's member
    // again, if there is one.
    if (d) Object.defineProperty(navigator, name, d)
    else delete (navigator as unknown as Record<string, unknown>)[name]
  }
  navSaved.clear()
  hideToast()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('openURL', () => {
  // The second address differs from the first only in case, so a case-sensitive comparison of the
  // scheme would not be enough.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>x</script>'],
    ['file:///etc/passwd'],
    ['weixin://dl/business'],
    ['/pages/fl/a/a'],
    [''],
  ])('refuses %j', async (url) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await expect(openURL({ url })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openURL:fail/) })
    expect(open).not.toHaveBeenCalled()
  })

  it('opens an http(s) address in a new tab without a link back to the app', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await openURL({ url: 'https://example.com/a?b=1' })
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer')
    // The address comes back normalised: outer spaces are dropped and an empty path becomes "/".
    expect(safeExternalUrl(' http://example.com ')).toBe('http://example.com/')
  })
})

describe('makePhoneCall', () => {
  it('dials through a tel: link and refuses anything that is not a number', async () => {
    const hrefs: string[] = []
    // The link is out of the test's reach, so click is replaced on the prototype; the fake records
    // the href and nothing is dialled.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    await makePhoneCall({ phoneNumber: '400-123 4567' })
    expect(hrefs).toEqual(['tel:4001234567'])
    await expect(makePhoneCall({ phoneNumber: '123"><img>' })).rejects.toBeTruthy()
    // Still one entry: the refused number never got as far as a click.
    expect(hrefs).toHaveLength(1)
  })
})

describe('clipboard', () => {
  it('copies through the clipboard API and confirms with a toast unless told not to', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    setNav('clipboard', { writeText })
    await setClipboardData({ data: 'SN2024' })
    expect(writeText).toHaveBeenCalledWith('SN2024')
    await vi.waitFor(() => expect(visible('.van-toast').map((e) => e.textContent)).toEqual(['内容已复制']))
    hideToast()
    await vi.waitFor(() => expect(visible('.van-toast')).toHaveLength(0))
    await setClipboardData({ data: 'quiet', showToast: false })
    // A toast that must not appear cannot be waited for, so a wrongly shown one gets 20 ms to turn
    // up.
    await new Promise((r) => setTimeout(r, 20))
    expect(visible('.van-toast')).toHaveLength(0)
  })

  it('falls back to a selection copy, and fails when that is refused too', async () => {
    // The rejected writeText leads to execCommand, whose boolean answer then decides between
    // success and failure.
    setNav('clipboard', { writeText: vi.fn().mockRejectedValue(new Error('no')) })
    const exec = vi.fn().mockReturnValue(true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await setClipboardData({ data: 'x', showToast: false })
    expect(exec).toHaveBeenCalledWith('copy')
    exec.mockReturnValue(false)
    await expect(setClipboardData({ data: 'x', showToast: false })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^setClipboardData:fail/),
    })
  })
})

describe('location', () => {
  it('answers a preset place when geolocation is refused or missing', async () => {
    setNav('permissions', { query: vi.fn().mockResolvedValue({ state: 'denied' }) })
    // This getCurrentPosition never calls back, so the position cannot come from it.
    setNav('geolocation', { getCurrentPosition: vi.fn() })
    const here = await getLocation({ type: 'gcj02' })
    expect(here).toMatchObject({ latitude: PRESET_PLACES[0].latitude, longitude: PRESET_PLACES[0].longitude })
  })

  it('uses the browser position when the user allows it', async () => {
    setNav('permissions', { query: vi.fn().mockResolvedValue({ state: 'granted' }) })
    setNav('geolocation', {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { latitude: 30.5, longitude: 114.3 } } as GeolocationPosition),
    })
    expect(await getLocation({})).toEqual({ latitude: 30.5, longitude: 114.3 })
  })

  it('chooseLocation answers the picked preset place, and fails with "cancel" when the picker is left', async () => {
    const picked = chooseLocation({})
    await vi.waitFor(() => expect(visible('.kit-location__row')).toHaveLength(PRESET_PLACES.length))
    // The fourth row is picked, so a picker that answered its first row regardless would fail
    // here.
    visible('.kit-location__row')[3].click()
    await vi.waitFor(() =>
      expect(visible('.kit-location__row')[3].classList.contains('is-selected')).toBe(true),
    )
    ;(document.querySelector('.kit-location__ok') as HTMLElement).click()
    const p = PRESET_PLACES[3]
    await expect(picked).resolves.toEqual({
      name: p.name,
      address: p.address,
      latitude: p.latitude,
      longitude: p.longitude,
    })
    // The first picker has to be gone before the next one opens, or the queries below could match
    // its nodes.
    await vi.waitFor(() => expect(document.querySelector('.kit-location')).toBeNull())

    const left = chooseLocation({})
    await vi.waitFor(() => expect(visible('.kit-location__cancel')).toHaveLength(1))
    visible('.kit-location__cancel')[0].click()
    await expect(left).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})

describe('scanCode', () => {
  it('answers the text the user typed in place of a camera, and fails with "cancel" when left', async () => {
    const scanned = scanCode({})
    await vi.waitFor(() => expect(visible('.kit-scan__field')).toHaveLength(1))
    const field = visible('.kit-scan__field')[0] as HTMLTextAreaElement
    const ok = document.querySelector<HTMLButtonElement>('.kit-scan__btn--ok')!
    expect(ok.disabled).toBe(true)
    field.value = '  https://m.example.com/i/HY3K8Q  '
    // Setting value from code fires no event, so the input event is sent by hand to let the panel
    // notice the text and enable its button.
    field.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(ok.disabled).toBe(false))
    ok.click()
    // The spaces typed around the address are not part of the result.
    await expect(scanned).resolves.toEqual({ result: 'https://m.example.com/i/HY3K8Q', scanType: 'QR_CODE' })

    const left = scanCode({})
    // Both buttons match this class; the first one leaves the panel.
    await vi.waitFor(() => expect(visible('.kit-scan__btn')).toHaveLength(2))
    visible('.kit-scan__btn')[0].click()
    await expect(left).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
