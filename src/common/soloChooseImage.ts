/**
 * `soloChooseImage`: picks one picture and uploads it, as a method of the
 * screen (`methods: { soloChooseImage }`).
 *
 *   this.soloChooseImage('emblemId', 'idcard_emblem', false, this.datatInfo)
 *
 * Arguments: the id key, the path key, the id target, the path target (false:
 * the screen itself) and, optionally, the name of a method to call after the
 * upload. While the screen's `uploading` is set nothing happens; cancelling
 * the chooser changes nothing. When the upload ends, `uploading` clears and
 * the first file's `id` and `path` go into the named fields. An upload that
 * failed leaves the fields as they were and says so.
 */
import { kit } from '@/kit'
import { i18n } from '@/locale'
import { $message } from './message'
import { Uploader, type UploadResult } from './uploader'

type Target = Record<string, unknown>

export interface ChoosingScreen {
  uploading: boolean
}

export function soloChooseImage(
  this: ChoosingScreen,
  idKey: string | false | null | undefined,
  pathKey: string | false | null | undefined,
  idTarget: Target | false | null | undefined,
  pathTarget: Target | false | null | undefined,
  next?: string | false,
): Promise<void> {
  if (this.uploading) return Promise.resolve()
  return kit.chooseImage({ count: 1, sizeType: ['original', 'compressed'] }).then(
    (res) => {
      const files = (
        res.tempFiles?.length ? res.tempFiles : (res.tempFilePaths ?? []).map((path) => ({ path }))
      )
        .slice(0, 1)
        .filter((f) => f && typeof f.path === 'string' && f.path)
      if (!files.length) return
      this.uploading = true
      return new Promise<void>((resolve) => {
        new Uploader(files, {
          complete: (results: UploadResult[]) => {
            this.uploading = false
            const first = results[0]
            if (!first || !first.path) {
              if (first) $message.info(i18n.t('上传失败，请重试'))
              resolve()
              return
            }
            const screen = this as unknown as Target
            if (idKey) (idTarget || screen)[idKey] = first.id
            if (pathKey) (pathTarget || screen)[pathKey] = first.path
            const follow = next ? screen[next] : undefined
            if (typeof follow === 'function') (follow as () => unknown).call(this)
            resolve()
          },
        })
      })
    },
    () => undefined,
  )
}
