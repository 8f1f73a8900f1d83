/*
 * Checks the update dialog and the parser of the release record it relies on. The kit's `request`
 * and the message's `info` are mocks, so a case sets the server's answer, lets the component check
 * by itself or calls `checkAppUpdate`, and then looks at the dialog and the messages. Whether an
 * automatic check has become needless is remembered across mounted components, which makes the
 * order of the cases matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/**
 * Hoisted because the mock factories run while the imports below are loaded, before an ordinary
 * constant would have its value.
 */
const request = vi.hoisted(() => vi.fn())
const info = vi.hoisted(() => vi.fn())
vi.mock('@/kit', () => ({ kit: { request } }))
vi.mock('@/common/message', () => ({ $message: { info } }))
// Runs the callback at once, so an automatic check starts without waiting for the app's start-up.
vi.mock('@/common/globalMixin', () => ({ afterStartup: (fn: () => void) => fn() }))

import { installTexts } from '@/locale'
import { VERSION_CODE, VERSION_NAME } from '@/config/manifest'
import AppUpdate from './app-update.vue'
import { parseRelease, RELEASE_URL } from './release'

const release = (versionCode: number, notes: unknown = ['更快的首页', '修复已知问题']) => ({
  statusCode: 200,
  data: { versionCode, versionName: '1.2.0', notes },
  header: {},
})

function place(auto = false) {
  return mount(AppUpdate, {
    props: { auto },
    global: { plugins: [{ install: installTexts }] },
    attachTo: document.body,
  })
}

/**
 * Searched in the document, not in the wrapper, so it finds the dialog wherever in the body it is
 * drawn.
 */
const dialog = () => document.body.querySelector('.app-update')

beforeEach(() => {
  request.mockReset()
  info.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  // The components are not unmounted, so their leftovers are removed here; otherwise `dialog()`
  // could find one from an earlier case.
  document.body.innerHTML = ''
})

describe('appUpdate', () => {
  // Has to run before the case that finds a release, after which no automatic check is sent.
  // Neither an up-to-date answer nor a failure stops the next check: the two automatic mounts make
  // two requests, and the mount without `auto` adds none.
  it('with auto checks by itself when created and stays quiet when nothing is new or the check fails', async () => {
    request.mockResolvedValueOnce(release(VERSION_CODE))
    place(true)
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    request.mockRejectedValueOnce({ errMsg: 'request:fail offline' })
    place(true)
    await flushPromises()
    expect(info).not.toHaveBeenCalled()
    place(false)
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('tells the user when the app is up to date, only when asked', async () => {
    request.mockResolvedValue(release(VERSION_CODE))
    const w = place()
    await (w.vm as unknown as { checkAppUpdate(): Promise<boolean> }).checkAppUpdate()
    expect(info).toHaveBeenCalledWith('已是最新版本')
    expect(dialog()).toBeNull()
  })

  it('shows the new version with its notes and closes on "下次再说"', async () => {
    // One above the running build is the smallest code that counts as new.
    request.mockResolvedValue(release(VERSION_CODE + 1))
    const w = place()
    const found = await (w.vm as unknown as { checkAppUpdate(): Promise<boolean> }).checkAppUpdate()
    await flushPromises()
    expect(found).toBe(true)
    // A query follows the path; just the part up to "?" is fixed here.
    expect(request.mock.calls[0][0].url.startsWith(RELEASE_URL + '?')).toBe(true)
    expect(dialog()?.textContent).toContain('发现新版本')
    expect(dialog()?.textContent).toContain('v1.2.0')
    expect([...document.querySelectorAll('.app-update__note')].map((n) => n.textContent)).toEqual([
      '更快的首页',
      '修复已知问题',
    ])
    ;(document.querySelector('.app-update__btn--later') as HTMLElement).click()
    await flushPromises()
    expect(dialog()).toBeNull()
    // no automatic check again in this session
    place(true)
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('reports a failed check that the user asked for', async () => {
    // The 404 arrives as a resolved answer, not as a rejection, so the component has to recognise
    // the failure from the answer itself.
    request.mockResolvedValue({ statusCode: 404, data: 'Not Found', header: {} })
    const w = place()
    await (w.vm as unknown as { checkAppUpdate(): Promise<boolean> }).checkAppUpdate()
    expect(info).toHaveBeenCalledWith('哎呀，网络信号丢失')
  })
})

describe('parseRelease', () => {
  // The blank note ' ' is trimmed to nothing and dropped. In the text row `\\n` reaches
  // `JSON.parse` as an escape and becomes a line break, which splits the notes into 'a' and 'b',
  // while the code "121" is turned into a number.
  it.each([
    [
      'a record',
      { versionCode: 120, versionName: '1.2.0', notes: ['a', ' ', 'b'] },
      { versionCode: 120, versionName: '1.2.0', notes: ['a', 'b'] },
    ],
    [
      'notes as one text',
      '{"versionCode":"121","notes":"a\\nb"}',
      { versionCode: 121, versionName: '', notes: ['a', 'b'] },
    ],
    ['no version code', { versionName: '9.9.9' }, undefined],
    ['not JSON', '<html>', undefined],
  ])('%s', (_name, body, expected) => {
    expect(parseRelease(body)).toEqual(expected)
  })

  // Ties `version.json` to the manifest: raising the version in one without the other fails here.
  it('the published record matches the version of this build', () => {
    const file = JSON.parse(readFileSync(resolve(__dirname, '../../../static/version.json'), 'utf8'))
    expect(parseRelease(file)).toMatchObject({ versionCode: VERSION_CODE, versionName: VERSION_NAME })
  })
})
