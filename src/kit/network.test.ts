import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, encodeQuery, request, setNetworkTimeouts, uploadFile } from './network'
import { readTempFile, registerTempFile } from './media'

type Init = RequestInit & { signal: AbortSignal }
let fetchMock: ReturnType<typeof vi.fn>

function answer(body: string, init: ResponseInit = {}) {
  fetchMock.mockResolvedValueOnce(new Response(body, init))
}

function hang() {
  fetchMock.mockImplementationOnce(
    (_url: string, init: Init) =>
      new Promise((_resolve, reject) => {
        init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

beforeEach(() => {
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  setNetworkTimeouts({ request: 60000, uploadFile: 600000, downloadFile: 60000 })
})

describe('request', () => {
  it('puts GET parameters in an encoded query string, keeping the address hash and query', async () => {
    answer('{}')
    await request({
      url: '/api/x?v=1#top',
      data: { word: '好物 & more', page: 1, skip: undefined, o: { a: 1 } },
    })
    expect(fetchMock.mock.calls[0][0]).toBe(
      '/api/x?v=1&word=%E5%A5%BD%E7%89%A9%20%26%20more&page=1&o=%7B%22a%22%3A1%7D#top',
    )
    expect(encodeQuery(undefined)).toBe('')
  })

  it('sends POST data as JSON, or form-encoded when the header says so', async () => {
    answer('{}')
    answer('{}')
    await request({ url: '/a', method: 'POST', data: { a: '1' }, header: { 'x-user-token': 't' } })
    await request({
      url: '/b',
      method: 'POST',
      data: { a: '1', b: '中' },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    const [, json] = fetchMock.mock.calls[0] as [string, Init]
    expect(json.method).toBe('POST')
    expect(json.body).toBe('{"a":"1"}')
    expect(json.headers).toMatchObject({ 'Content-Type': 'application/json', 'x-user-token': 't' })
    const [, form] = fetchMock.mock.calls[1] as [string, Init]
    expect(form.body).toBe('a=1&b=%E4%B8%AD')
  })

  it('parses a JSON body, gives any other body as text, and reports the status without failing', async () => {
    answer('{"code":1,"data":[1]}', { headers: { 'content-type': 'application/json' } })
    answer('<html>oops</html>', { status: 502 })
    answer('{"code":1}')
    const json = await request({ url: '/a' })
    expect(json.data).toEqual({ code: 1, data: [1] })
    expect(json.statusCode).toBe(200)
    expect(json.header['content-type']).toBe('application/json')
    const text = await request({ url: '/b' })
    expect(text).toMatchObject({ statusCode: 502, data: '<html>oops</html>' })
    expect((await request({ url: '/c', dataType: 'text' })).data).toBe('{"code":1}')
  })

  it('fails with "request:fail timeout" after its own or the configured time-out', async () => {
    vi.useFakeTimers()
    hang()
    const own = request({ url: '/slow', timeout: 500 })
    await vi.advanceTimersByTimeAsync(500)
    await expect(own).rejects.toEqual({ errMsg: 'request:fail timeout' })

    setNetworkTimeouts({ request: 3000 })
    hang()
    const fail = vi.fn()
    const configured = request({ url: '/slow', fail })
    await vi.advanceTimersByTimeAsync(2999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(configured).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('fails with "request:fail …" on a network error and on an abort', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    fetchMock.mockRejectedValueOnce(new DOMException('stopped', 'AbortError'))
    await expect(request({ url: '/a' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    await expect(request({ url: '/a' })).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})

describe('uploadFile and downloadFile', () => {
  it('uploads the file of a temporary path as multipart with the form fields', async () => {
    const path = registerTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'cropping.png')
    answer('{"code":1,"data":{"id":3,"path":"/uploads/a.png"}}')
    const res = await uploadFile({
      url: '/api/up',
      filePath: path,
      name: 'file',
      formData: { kind: 'avatar' },
    })
    expect(res).toEqual({ statusCode: 200, data: '{"code":1,"data":{"id":3,"path":"/uploads/a.png"}}' })
    const [, init] = fetchMock.mock.calls[0] as [string, Init]
    const form = init.body as FormData
    expect(form.get('kind')).toBe('avatar')
    const file = form.get('file') as File
    expect(file.name).toBe('cropping.png')
    expect(await file.text()).toBe('png-bytes')
  })

  it('fails an upload whose file cannot be found', async () => {
    await expect(uploadFile({ url: '/api/up', filePath: 'C:/nowhere.png', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('downloads into a temporary file that the other calls can read', async () => {
    answer('picture', { headers: { 'content-type': 'image/jpeg' } })
    const res = await downloadFile({ url: '/uploads/poster.jpg' })
    expect(res.statusCode).toBe(200)
    const file = await readTempFile(res.tempFilePath)
    expect(file?.name).toBe('poster.jpg')
    expect(await file?.blob.text()).toBe('picture')
  })

  it('allows uploads 600000 ms by default', async () => {
    vi.useFakeTimers()
    const path = registerTempFile(new Blob(['x']), 'x.bin')
    hang()
    const p = uploadFile({ url: '/api/up', filePath: path, name: 'file' })
    await vi.advanceTimersByTimeAsync(599999)
    let settled = false
    void p.catch(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})
