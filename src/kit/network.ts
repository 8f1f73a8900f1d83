/**
 * HTTP requests, uploads and downloads over fetch.
 *
 * An HTTP error status is an answer like any other (`statusCode` tells it);
 * only a failed exchange fails: "<operation>:fail timeout" when the time-out
 * runs out, "<operation>:fail abort" when the exchange was aborted,
 * "<operation>:fail <reason>" on a network error. The default time-outs are
 * the app configuration's (`setNetworkTimeouts`, called at start).
 */
import { defineAsync } from './core'
import { readTempFile, registerTempFile } from './media'
import type {
  DownloadOptions,
  DownloadResult,
  KitApi,
  NetworkTimeout,
  RequestOptions,
  RequestResult,
  UploadOptions,
  UploadResult,
} from './types'

const DEFAULT_TIMEOUTS: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
}

let timeouts: NetworkTimeout = { ...DEFAULT_TIMEOUTS }

/** Sets the default time-outs (ms); members left out keep their value. */
export function setNetworkTimeouts(t: Partial<NetworkTimeout>): void {
  const next = { ...timeouts }
  for (const key of Object.keys(DEFAULT_TIMEOUTS) as (keyof NetworkTimeout)[]) {
    const v = Number(t?.[key])
    if (Number.isFinite(v) && v > 0) next[key] = v
  }
  timeouts = next
}

export function getNetworkTimeouts(): NetworkTimeout {
  return { ...timeouts }
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : String(header[key])
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Encodes a flat parameter object as "a=1&b=2" (nested values as JSON text). */
export function encodeQuery(data: unknown): string {
  if (data === null || data === undefined) return ''
  if (typeof data === 'string') return data.replace(/^[?&]/, '')
  if (typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`)
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + hash
}

function isRawBody(data: unknown): data is BodyInit {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  )
}

interface Exchange {
  response: Response
  /** runs the rest of the exchange (reading the body) under the same time-out */
  read<T>(fn: (res: Response) => Promise<T>): Promise<T>
}

/** One fetch under a time-out; failures become the kit's "<name>:fail …" errors. */
async function exchange(name: string, url: string, init: RequestInit, timeout: number): Promise<Exchange> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const fail = (e: unknown): never => {
    clearTimeout(timer)
    if (timedOut) throw { errMsg: `${name}:fail timeout` }
    if (e && typeof e === 'object' && (e as { name?: string }).name === 'AbortError') {
      throw { errMsg: `${name}:fail abort` }
    }
    const reason = e instanceof Error ? e.message : String(e ?? '')
    throw { errMsg: `${name}:fail${reason ? ' ' + reason : ''}` }
  }
  let response: Response
  try {
    response = await fetch(url, { ...init, signal: controller.signal })
  } catch (e) {
    return fail(e)
  }
  return {
    response,
    async read(fn) {
      try {
        const out = await fn(response)
        clearTimeout(timer)
        return out
      } catch (e) {
        return fail(e)
      }
    },
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function parseBody(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType === 'text') return text
  const t = text.trim()
  if (!t) return text
  try {
    return JSON.parse(t)
  } catch {
    return text
  }
}

export const request = defineAsync<RequestOptions, RequestResult>('request', async (o) => {
  if (!o.url) throw { errMsg: 'request:fail url is empty' }
  const method = (o.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...(o.header ?? {}) }
  let url = String(o.url)
  let body: BodyInit | undefined
  if (method === 'GET') {
    url = withQuery(url, encodeQuery(o.data))
  } else if (o.data !== undefined && o.data !== null) {
    const type = headerValue(header, 'content-type')
    if (isRawBody(o.data)) {
      body = o.data
    } else if (type && type.toLowerCase().includes('application/x-www-form-urlencoded')) {
      body = encodeQuery(o.data)
    } else {
      if (type === undefined) header['Content-Type'] = 'application/json'
      body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
    }
  }
  const ex = await exchange('request', url, { method, headers: header, body }, o.timeout ?? timeouts.request)
  const text = await ex.read((res) => res.text())
  return {
    statusCode: ex.response.status,
    data: parseBody(text, o.dataType),
    header: headersOf(ex.response),
  }
})

export const uploadFile = defineAsync<UploadOptions, UploadResult>('uploadFile', async (o) => {
  if (!o.url) throw { errMsg: 'uploadFile:fail url is empty' }
  const file = await readTempFile(String(o.filePath ?? ''))
  if (!file) throw { errMsg: 'uploadFile:fail file not found' }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, textOf(v))
  const part =
    file.blob instanceof File && file.blob.name === file.name
      ? file.blob
      : new File([file.blob], file.name, { type: file.blob.type })
  form.append(o.name || 'file', part, file.name)
  // The browser writes the multipart content type with its boundary itself.
  const header = Object.fromEntries(
    Object.entries(o.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
  )
  const ex = await exchange(
    'uploadFile',
    String(o.url),
    { method: 'POST', headers: header, body: form },
    o.timeout ?? timeouts.uploadFile,
  )
  const data = await ex.read((res) => res.text())
  return { statusCode: ex.response.status, data }
})

export const downloadFile = defineAsync<DownloadOptions, DownloadResult>('downloadFile', async (o) => {
  if (!o.url) throw { errMsg: 'downloadFile:fail url is empty' }
  const url = String(o.url)
  const ex = await exchange(
    'downloadFile',
    url,
    { headers: o.header ?? {} },
    o.timeout ?? timeouts.downloadFile,
  )
  const blob = await ex.read((res) => res.blob())
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  const tempFilePath = registerTempFile(blob, /^[\w.-]+\.\w+$/.test(last) ? last : undefined)
  return { statusCode: ex.response.status, tempFilePath }
})

export const networkApi: Pick<KitApi, 'request' | 'uploadFile' | 'downloadFile'> = {
  request,
  uploadFile,
  downloadFile,
}
