/*
 * Mounts the video screen over a stubbed kit and follows one address from the encoded `src` of the
 * query to the video element. The video must play at the reported screen height, the screen itself
 * must go full screen, and the close control must go back one page. A second test covers the
 * decoding helper alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTexts } from '@/locale'
import { callHook } from '@/kit/navigator/hooks'

/**
 * vi.mock is lifted above the imports, so the object its factory hands out is hoisted too and
 * exists whenever '@/kit' is first imported.
 */
const kit = vi.hoisted(() => ({
  getSystemInfo: vi.fn((o: { success: (i: unknown) => void }) => {
    o.success({ screenHeight: 700, statusBarHeight: 20 })
    return Promise.resolve({})
  }),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))
vi.mock('@/kit', () => ({ kit }))

const { default: PlayVideo } = await import('./playVideo.vue')
const { decodeParam } = await import('./params')

beforeEach(() => kit.navigateBack.mockClear())

describe('playVideo screen', () => {
  it('plays the decoded address as high as the screen and closes with "×"', async () => {
    // Replaces the element's own play, so no media is needed and the call can be seen.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const fullscreen = vi.fn(() => Promise.resolve())
    const w = mount(PlayVideo, { global: { plugins: [{ install: installTexts }] } })
    ;(w.element as HTMLElement).requestFullscreen = fullscreen
    const src = 'https://cdn.example.com/v/goods 1.mp4?t=1&s=2'
    callHook(w.vm, 'onLoad', { src: encodeURIComponent(src) })
    await flushPromises()
    const video = w.find('video')
    expect(video.attributes('id')).toBe('videoId')
    expect(video.attributes('src')).toBe(src)
    expect(video.attributes('style')).toContain('height: 700px')
    expect(play).toHaveBeenCalled()
    // the screen goes full screen with its "×", not the bare player
    expect(fullscreen).toHaveBeenCalledTimes(1)
    await w.find('.play-video__close').trigger('click')
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('takes an address that does not decode as written', () => {
    // "%of" is no valid escape, and decodeURIComponent throws on it; the text must come back
    // unchanged.
    expect(decodeParam('100%off.mp4')).toBe('100%off.mp4')
    expect(decodeParam(undefined)).toBe('')
  })
})
