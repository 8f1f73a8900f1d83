/**
 * `Uploader`: sends pictures the user picked or cropped to the backend's
 * upload operation and reports, for every file, the stored file's `id` and
 * `path` (its address, usable as an image source).
 *
 *   new Uploader(files, { complete(results) { … } })
 *
 * Constructing it starts the uploads at once, all in parallel. `complete` is
 * called exactly once, when every file has been dealt with, with one result
 * per input file in input order, whatever order the uploads finish in. A file
 * that could not be uploaded (refused, failed exchange, time-out) gets `id`
 * and `path` as the empty text. The helper shows nothing itself: the caller
 * decides about loading indicators and notices.
 *
 * Each file goes out as a multipart upload in the field `file`, with the
 * session token and the client identification headers that requests carry;
 * the answer is an `ApiReply` whose `data` holds `id` and `path`. Uploads run
 * under the configuration's upload time-out (600000 ms).
 */
import { kit } from '@/kit'
import { ACCEPT_PLATFORM, API_VERSION, BASE_URL } from '@/config'
import { PLATFORM_HEADER, TOKEN_HEADER, VERSION_HEADER } from '@/types/api'
import { store } from '@/store'

/** The backend's upload operation, relative to the backend host. */
export const UPLOAD_PATH = '/api/upload'
/** The multipart field that carries the file. */
export const UPLOAD_FIELD = 'file'
/** How long one upload may take before it counts as failed. */
export const UPLOAD_TIMEOUT = 600000

/** A picked or cropped file: its local `path` and, from the image chooser, its other fields. */
export interface UploadFile {
  path: string
  name?: string
  size?: number
  type?: string
}

export interface UploadResult {
  id: string | number
  path: string
}

export interface UploaderOptions {
  complete: (results: UploadResult[]) => void
  /** kept private: served to the uploader alone, through short-lived signed addresses (identity papers) */
  private?: boolean
}

const FAILED: Readonly<UploadResult> = Object.freeze({ id: '', path: '' })

function headers(): Record<string, string> {
  const h: Record<string, string> = { [PLATFORM_HEADER]: ACCEPT_PLATFORM, [VERSION_HEADER]: API_VERSION }
  const token = store.state.token
  if (token) h[TOKEN_HEADER] = token
  return h
}

/** The stored file's `id` and `path` from an upload answer, or the failed result. */
export function readUploadReply(statusCode: number, body: unknown): UploadResult {
  if (statusCode < 200 || statusCode >= 300) return { ...FAILED }
  let reply = body
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply)
    } catch {
      return { ...FAILED }
    }
  }
  if (!reply || typeof reply !== 'object') return { ...FAILED }
  const { code, data } = reply as { code?: unknown; data?: unknown }
  if (Number(code) !== 1 || !data || typeof data !== 'object') return { ...FAILED }
  const { id, path } = data as { id?: unknown; path?: unknown }
  if (typeof path !== 'string' || !path) return { ...FAILED }
  return { id: typeof id === 'number' || typeof id === 'string' ? id : '', path }
}

async function uploadOne(file: UploadFile | null | undefined, privately = false): Promise<UploadResult> {
  const filePath = file && typeof file.path === 'string' ? file.path : ''
  if (!filePath) return { ...FAILED }
  try {
    const res = await kit.uploadFile({
      url: BASE_URL + UPLOAD_PATH,
      filePath,
      name: UPLOAD_FIELD,
      header: headers(),
      ...(privately ? { formData: { private: '1' } } : {}),
      timeout: UPLOAD_TIMEOUT,
    })
    return readUploadReply(res.statusCode, res.data)
  } catch (e) {
    console.warn('[uploader] an upload failed:', (e as { errMsg?: string })?.errMsg ?? String(e))
    return { ...FAILED }
  }
}

export class Uploader {
  constructor(files: readonly UploadFile[], options: UploaderOptions) {
    const list = Array.isArray(files) ? files : []
    void Promise.all(list.map((f) => uploadOne(f, options?.private === true))).then((results) => {
      try {
        options?.complete?.(results)
      } catch (e) {
        console.error('[uploader] the complete step threw', e)
      }
    })
  }
}

export default Uploader
