/*
 * Exercises picture choosing, saving and previewing through a DOM in which no real file dialog
 * opens. Each choosing test calls chooseImage, finds the input it put on the page, and plays the
 * user by dispatching change, cancel or focus. Temporary paths from a choice are then fed to the
 * reading and saving calls, which share one table of files. The preview is replaced by a mock, so
 * only the addresses and start index handed to it are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, removeInterceptor } from './core'
import { chooseImage, previewImage, readTempFile, saveImageToPhotosAlbum } from './media'

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const openImagePreview = vi.hoisted(() => vi.fn())
vi.mock('./ui/preview', () => ({ openImagePreview }))

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

/**
 * An input's files cannot be assigned a plain array, so an own property shadows the built-in one
 * before change makes chooseImage read it.
 */
function pick(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  removeInterceptor('chooseImage')
  vi.restoreAllMocks()
})

describe('chooseImage', () => {
  it('runs the interceptors: invoke before, then fail and complete when the user cancels', async () => {
    const order: string[] = []
    addInterceptor('chooseImage', {
      invoke: () => void order.push('invoke'),
      success: () => void order.push('success'),
      fail: (e) => void order.push('fail:' + e.errMsg),
      complete: () => void order.push('complete'),
    })
    const p = chooseImage({ count: 1 })
    // Checked before any await: invoke has to run synchronously within the call.
    expect(order).toEqual(['invoke'])
    fileInput().dispatchEvent(new Event('cancel'))
    await expect(p).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(order).toEqual(['invoke', 'fail:chooseImage:fail cancel', 'complete'])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('counts the window regaining focus without a choice as a cancel', async () => {
    vi.useFakeTimers()
    try {
      const p = chooseImage({})
      window.dispatchEvent(new Event('focus'))
      // Focus starts a 1500 ms timer; when it fires with no files chosen, the choice is rejected.
      await vi.advanceTimersByTimeAsync(1500)
      await expect(p).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('answers temporary paths with size and type, at most count files, readable by the other calls', async () => {
    const p = chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const input = fileInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    // Three files against a count of 2: c.png is dropped. The content 'data-a.png' is 10
    // characters, hence the size of 10 below.
    const files = ['a.png', 'b.jpg', 'c.png'].map((n) => new File(['data-' + n], n, { type: 'image/png' }))
    pick(input, files)
    const res = await p
    expect(res.tempFilePaths).toHaveLength(2)
    expect(res.tempFiles[0]).toEqual({
      path: res.tempFilePaths[0],
      size: 10,
      type: 'image/png',
      name: 'a.png',
    })
    const stored = await readTempFile(res.tempFilePaths[1])
    expect(stored?.name).toBe('b.jpg')
  })

  it('asks for the camera when it is the only source, and for one file by count 1', async () => {
    const p = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = fileInput()
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    // Settling the choice also removes its input, which fileInput would otherwise find first in
    // the next test.
    input.dispatchEvent(new Event('cancel'))
    await expect(p).rejects.toBeTruthy()
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads the file in the browser, and fails for a path it cannot read', async () => {
    const clicks: string[] = []
    // Replaces click on anchors only, recording the download name instead of starting a download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    const p = chooseImage({ count: 1 })
    pick(fileInput(), [new File(['x'], 'poster.png', { type: 'image/png' })])
    const { tempFilePaths } = await p
    await saveImageToPhotosAlbum({ filePath: tempFilePaths[0] })
    expect(clicks).toEqual(['poster.png'])
    // An address of another origin is refused before any fetch.
    await expect(saveImageToPhotosAlbum({ filePath: 'https://elsewhere.example/a.png' })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail file not found',
    })
  })
})

describe('previewImage', () => {
  // The start index counts in the filtered list: dropping '' puts /b.png at 1, position 7 is
  // clamped to 1, and an unknown address gives -1, raised to 0.
  it.each([
    [
      'the tapped picture by address',
      { urls: ['/a.png', '', '/b.png'], current: '/b.png' },
      ['/a.png', '/b.png'],
      1,
    ],
    [
      'by position, kept inside the list',
      { urls: ['/a.png', '/b.png'], current: 7 },
      ['/a.png', '/b.png'],
      1,
    ],
    ['an unknown address starts at the first', { urls: ['/a.png'], current: '/x.png' }, ['/a.png'], 0],
  ])('opens the pictures at %s', async (_name, options, urls, start) => {
    openImagePreview.mockClear()
    await previewImage(options)
    expect(openImagePreview).toHaveBeenCalledWith(urls, start)
  })

  it('fails without a picture to show', async () => {
    openImagePreview.mockClear()
    // Both the empty string and the number are filtered out, leaving an empty list that fails
    // before the preview opens.
    await expect(previewImage({ urls: ['', 3 as unknown as string] })).rejects.toEqual({
      errMsg: 'previewImage:fail no picture',
    })
    expect(openImagePreview).not.toHaveBeenCalled()
  })
})
