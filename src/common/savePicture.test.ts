/*
 * Drives `savePictureByPlatform` through each platform branch against a stubbed kit and reads the
 * effects back from the stub's recorded calls. The stub is shared, so it is reset before each
 * test, and toast titles accumulate in call order within one. Several tests save more than once
 * and compare the whole list at the end, so a stray notice fails them too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { savePictureByPlatform } from './savePicture'

// Vitest hoists this call above the imports, so the factory imports the stub itself instead of
// using the binding above.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const stub = kitStub as unknown as Record<string, ReturnType<typeof vi.fn>>
const toasts = () => kitStub.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  resetKitStub()
  // Set again after the reset, with a path unlike the '/p.png' passed in, so the Wechat test can
  // tell which of the two reached the album.
  stub.getImageInfo = vi.fn(async () => ({ path: '/local/poster.png', width: 1, height: 1, type: 'png' }))
})

describe('saving a picture by platform', () => {
  it.each(['IOS', 'Android'])('%s saves to the album and says so once', async (platform) => {
    await savePictureByPlatform('/p.png', platform)
    expect(kitStub.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: '/p.png' })
    expect(toasts()).toEqual(['保存成功'])
  })

  it('the app platforms say nothing when the album refuses', async () => {
    kitStub.saveImageToPhotosAlbum.mockImplementationOnce(() => Promise.reject({ errMsg: 'denied' }))
    await savePictureByPlatform('/p.png', 'IOS')
    expect(toasts()).toEqual([])
  })

  it('the web hands a downloaded picture to the browser on status 200 only', async () => {
    const clicked: string[] = []
    // A plain function, not an arrow, because `this` must be the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await savePictureByPlatform('/p.png', 'Web')
    // The 404 answer carries a file path as well, so only the status check can keep 'blob:x' out
    // of `clicked`.
    kitStub.downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:x' })
    await savePictureByPlatform('/p.png', 'Web')
    expect(clicked).toEqual(['blob:/p.png'])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
    expect(toasts()).toEqual([])
    click.mockRestore()
  })

  it('the mini-program saves the local path and says whether it worked; an unreadable picture does nothing', async () => {
    await savePictureByPlatform('/p.png', 'Wechat')
    expect(kitStub.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: '/local/poster.png' })
    kitStub.saveImageToPhotosAlbum.mockImplementationOnce(() => Promise.reject({ errMsg: 'denied' }))
    await savePictureByPlatform('/p.png', 'Wechat')
    // This third save must add no toast: the list below holds one title for each of the first two.
    stub.getImageInfo.mockRejectedValueOnce({ errMsg: 'fail' })
    await savePictureByPlatform('/p.png', 'Wechat')
    expect(toasts()).toEqual(['保存成功', '保存失败'])
  })

  it('does nothing on another platform, or without a picture', async () => {
    await savePictureByPlatform('/p.png', 'Desktop')
    await savePictureByPlatform('', 'IOS')
    expect(kitStub.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(kitStub.downloadFile).not.toHaveBeenCalled()
  })
})
