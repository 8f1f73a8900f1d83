/**
 * A square picture through the cropping screen, uploaded: the avatar flow of a
 * screen's `croppingUploadImage`, which hands over its `uploading` flag and the
 * current picture and assigns the answer to its own fields.
 *
 *   async croppingUploadImage() {
 *     const picture = await cropAndUploadPicture(this, this.userInfo.avatar ?? '')
 *     if (picture) this.userInfo.avatar = picture.path
 *   }
 *
 * An action sheet offers "修改头像" (re-crop the current picture, when there
 * is one), "拍照" and "从手机相册选择"; the chosen picture opens the cropping
 * screen at 200 × 200 (its address encoded in the query). The first answer of
 * the cropping screen is taken: a picture is uploaded and the stored file's
 * `id` and `path` are the answer. Null ends the flow without a picture: the
 * sheet or the chooser was closed, the cropping screen was left without
 * cropping (`false`), or the upload failed (which it says). While the upload
 * runs `uploading` is set; while it is set a new flow does not start.
 */
import { kit } from '@/kit'
import { i18n } from '@/locale'
import { uploadPicture, type UploadedPicture, type UploadingFlag } from './choosePicture'

export const CROPPING_ROUTE = '/pages/keplo-built-in/image-cropping/image-cropping'
export const CROPPING_SIZE = '200'
/** The name the cropping screen gives its picture. */
export const CROPPED_NAME = 'cropping.png'

interface CroppedPicture {
  name: string
  path: string
}

function isPicture(v: unknown): v is CroppedPicture {
  return typeof v === 'object' && v !== null && typeof (v as CroppedPicture).path === 'string'
}

/** The cropping screen's address for a picture (and, for a new one, its file type). */
export function croppingUrl(picture: string, fileType?: string): string {
  let url = `${CROPPING_ROUTE}?rectHeight=${CROPPING_SIZE}&rectWidth=${CROPPING_SIZE}`
  if (fileType) url += `&fileType=${encodeURIComponent(fileType)}`
  return url + `&myImgUrl=${encodeURIComponent(picture)}`
}

function fileTypeOf(file: { path: string; type?: string; name?: string }): string {
  const fromType = file.type?.split('/')[1]
  if (fromType) return fromType === 'jpeg' ? 'jpg' : fromType
  const ext = /\.(\w+)$/.exec(file.name ?? '')?.[1]
  return ext ? ext.toLowerCase() : 'jpg'
}

/** The avatar flow from the current picture ("" for none); answers the stored picture, or null. */
export async function cropAndUploadPicture(
  flag: UploadingFlag,
  current: string,
): Promise<UploadedPicture | null> {
  if (flag.uploading) return null
  const items = current
    ? [i18n.t('修改头像'), i18n.t('拍照'), i18n.t('从手机相册选择')]
    : [i18n.t('拍照'), i18n.t('从手机相册选择')]
  let tapIndex: number
  try {
    tapIndex = (await kit.showActionSheet({ itemList: items })).tapIndex
  } catch (e) {
    console.log('[croppingUploadImage]', (e as { errMsg?: string })?.errMsg ?? e)
    return null
  }
  const choice = current ? tapIndex : tapIndex + 1
  let url: string
  if (choice === 0) {
    url = croppingUrl(current)
  } else {
    let file: { path: string; type?: string; name?: string } | undefined
    try {
      const res = await kit.chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: [choice === 1 ? 'camera' : 'album'],
      })
      file = res.tempFiles?.[0] ?? (res.tempFilePaths?.[0] ? { path: res.tempFilePaths[0] } : undefined)
    } catch {
      return null
    }
    if (!file?.path) return null
    url = croppingUrl(file.path, fileTypeOf(file))
  }
  const cropped = new Promise<unknown>((resolve) => kit.$once('image-cropping-success', resolve))
  void kit.navigateTo({ url, animationType: 'none' })
  const payload = await cropped
  if (!isPicture(payload)) return null
  return uploadPicture(flag, { name: payload.name || CROPPED_NAME, path: payload.path })
}
