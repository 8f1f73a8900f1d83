/**
 * One picture picked and uploaded: a screen's picture method (`soloChooseImage`)
 * hands over its `uploading` flag and assigns the answer to its own fields.
 *
 *   async soloChooseImage(idKey: SideIdKey, pathKey: PictureKey) {
 *     const picture = await chooseOnePicture(this)
 *     if (!picture) return
 *     this[idKey] = picture.id
 *     this.datatInfo[pathKey] = picture.path
 *   }
 *
 * While `uploading` is set nothing happens; cancelling the chooser changes
 * nothing. Once a picture is picked `uploading` is set, and it clears when the
 * upload ends. The answer is the stored file's `id` and `path`, or null: the
 * chooser was cancelled, nothing was picked, or the upload failed (which it
 * says).
 */
import { kit } from '@/kit'
import { i18n } from '@/locale'
import { $message } from './message'
import { Uploader, type UploadFile, type UploadResult } from './uploader'

/** The screen's flag that an upload is under way. */
export interface UploadingFlag {
  uploading: boolean
}

/** A picture the backend stored. */
export type UploadedPicture = UploadResult

export interface PictureOptions {
  /** a private upload (identity papers): only its owner sees it */
  private?: boolean
}

/** Uploads one file under the flag; answers the stored picture, or null after saying the upload failed. */
export function uploadPicture(
  flag: UploadingFlag,
  file: UploadFile,
  options: PictureOptions = {},
): Promise<UploadedPicture | null> {
  flag.uploading = true
  return new Promise((resolve) => {
    new Uploader([file], {
      private: options.private === true,
      complete: (results: UploadResult[]) => {
        flag.uploading = false
        const first = results[0]
        if (first?.path) {
          resolve(first)
          return
        }
        $message.info(i18n.t('上传失败，请重试'))
        resolve(null)
      },
    })
  })
}

/** Picks one picture and uploads it; answers the stored picture, or null. */
export async function chooseOnePicture(
  flag: UploadingFlag,
  options: PictureOptions = {},
): Promise<UploadedPicture | null> {
  if (flag.uploading) return null
  let res: Awaited<ReturnType<typeof kit.chooseImage>>
  try {
    res = await kit.chooseImage({ count: 1, sizeType: ['original', 'compressed'] })
  } catch {
    return null
  }
  const file = (
    res.tempFiles?.length ? res.tempFiles : (res.tempFilePaths ?? []).map((path) => ({ path }))
  )[0]
  if (!file || typeof file.path !== 'string' || !file.path) return null
  return uploadPicture(flag, file, options)
}
