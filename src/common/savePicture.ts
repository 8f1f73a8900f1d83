/**
 * Saving a picture (a poster) to the phone, by the platform the app runs on
 * (`appSystemIdentification`):
 * - "IOS", "Android": into the album, then "保存成功" (a failure says nothing);
 * - "Web": downloaded and handed to the browser's own download through a
 *   temporary link, on HTTP 200 only, with no notice;
 * - "Wechat": the picture's local path read first, then into the album, with
 *   "保存成功" or "保存失败";
 * - any other platform: nothing.
 */
import { kit } from '@/kit'
import { i18n } from '@/locale'
import { $message } from './message'

export type SavePlatform = 'IOS' | 'Android' | 'Web' | 'Wechat' | string

/** What became of a save: put into the album, handed to the browser's download, or nothing. */
export type SaveOutcome = 'album' | 'download' | 'none'

/** Resolves once the save has run its course; it never rejects. */
export async function savePictureByPlatform(path: string, platform: SavePlatform): Promise<SaveOutcome> {
  if (!path) return 'none'
  if (platform === 'IOS' || platform === 'Android') {
    return kit.saveImageToPhotosAlbum({ filePath: path }).then(
      () => {
        $message.info(i18n.t('保存成功'))
        return 'album' as const
      },
      () => 'none' as const,
    )
  }
  if (platform === 'Web') {
    return kit.downloadFile({ url: path }).then(
      (res) => {
        if (res.statusCode !== 200) return 'none' as const
        const a = document.createElement('a')
        a.href = res.tempFilePath
        a.download = ''
        document.body.appendChild(a)
        a.click()
        a.remove()
        return 'download' as const
      },
      () => 'none' as const,
    )
  }
  if (platform === 'Wechat') {
    const info = await kit.getImageInfo({ src: path }).catch(() => null)
    if (!info) return 'none'
    return kit.saveImageToPhotosAlbum({ filePath: info.path }).then(
      () => {
        $message.info(i18n.t('保存成功'))
        return 'album' as const
      },
      () => {
        $message.info(i18n.t('保存失败'))
        return 'none' as const
      },
    )
  }
  return 'none'
}
