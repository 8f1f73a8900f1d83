/**
 * `croppingUploadImage`: a square picture through the cropping screen, as a
 * method of the screen (`methods: { croppingUploadImage }`); the avatar flow.
 *
 *   this.croppingUploadImage('avatar', 'avatar', this.userInfo, this.userInfo)
 *
 * An action sheet offers "修改头像" (re-crop the current picture, when there
 * is one), "拍照" and "从手机相册选择"; the chosen picture opens the cropping
 * screen at 200 × 200 (its address encoded in the query). The first answer of
 * the cropping screen is taken: a picture is uploaded, and its `id` and `path`
 * go into the named fields, then the named follow-up method runs; `false` (left
 * without cropping) ends the flow. While the upload runs the screen's
 * `uploading` is set; a failed upload leaves the fields as they were and says so.
 */
import { kit } from '@/kit'
import { i18n } from '@/locale'
import { $message } from './message'
import { Uploader, type UploadResult } from './uploader'

export const CROPPING_ROUTE = '/pages/keplo-built-in/image-cropping/image-cropping'
export const CROPPING_SIZE = '200'
/** The name the cropping screen gives its picture. */
export const CROPPED_NAME = 'cropping.png'

type Target = Record<string, unknown>

export interface CroppingScreen {
  uploading: boolean
}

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

export async function croppingUploadImage(
  this: CroppingScreen,
  idKey: string,
  pathKey: string,
  idTarget?: Target | false,
  pathTarget?: Target | false,
  next?: string,
): Promise<void> {
  if (this.uploading) return
  const screen = this as unknown as Target
  const current = String((pathTarget || screen)[pathKey] ?? '')
  const items = current
    ? [i18n.t('修改头像'), i18n.t('拍照'), i18n.t('从手机相册选择')]
    : [i18n.t('拍照'), i18n.t('从手机相册选择')]
  let tapIndex: number
  try {
    tapIndex = (await kit.showActionSheet({ itemList: items })).tapIndex
  } catch (e) {
    console.log('[croppingUploadImage]', (e as { errMsg?: string })?.errMsg ?? e)
    return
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
      return
    }
    if (!file?.path) return
    url = croppingUrl(file.path, fileTypeOf(file))
  }
  kit.$once('image-cropping-success', (payload: unknown) => {
    if (!isPicture(payload)) return
    this.uploading = true
    new Uploader([{ name: payload.name || CROPPED_NAME, path: payload.path }], {
      complete: (results: UploadResult[]) => {
        this.uploading = false
        const first = results[0]
        if (!first?.path) {
          $message.info(i18n.t('上传失败，请重试'))
          return
        }
        ;(idTarget || screen)[idKey] = first.id
        ;(pathTarget || screen)[pathKey] = first.path
        const follow = next ? screen[next] : undefined
        if (typeof follow === 'function') (follow as () => unknown).call(this)
      },
    })
  })
  void kit.navigateTo({ url, animationType: 'none' })
}
