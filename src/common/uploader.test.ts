/*
 * Drives the uploader against a fake `kit.uploadFile`, so each test decides when and how an upload
 * settles. The `upload` helper builds an `Uploader`, waits for its `complete` callback and hands
 * back the results for comparison. The kit mock and the store state are shared by the tests and
 * put back before each one. The reply parser is also called directly, without the kit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories are moved above the imports: a plain constant would not be
 * initialised yet when they run.
 */
const kit = vi.hoisted(() => ({ uploadFile: vi.fn() }))
const state = vi.hoisted(() => ({ token: 'tok-123' }))
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/store', () => ({ store: { state } }))
vi.mock('@/config', () => ({ ACCEPT_PLATFORM: 'Android', API_VERSION: 'm6186', BASE_URL: '' }))

import { readUploadReply, Uploader, UPLOAD_PATH, type UploadResult } from './uploader'

/**
 * `data` is JSON text rather than an object, so these replies also go through the parsing branch
 * of `readUploadReply`.
 */
const ok = (id: number, path: string) => ({
  statusCode: 200,
  data: JSON.stringify({ code: 1, msg: '', data: { id, path } }),
})

/**
 * Runs on real timers. With `fail` the bare value is the rejection reason, so an object with
 * `errMsg` reaches the uploader's catch.
 */
function later<T>(ms: number, value: T, fail = false) {
  return new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms))
}

/** Uploads and returns what `complete` received, after checking that it was called exactly once. */
async function upload(files: { path: string; name?: string }[]): Promise<UploadResult[]> {
  const complete = vi.fn()
  new Uploader(files, { complete })
  await vi.waitFor(() => expect(complete).toHaveBeenCalled())
  // `waitFor` returns at the first call, so this pause gives a wrong second call time to show up
  // in the count.
  await later(40, null)
  expect(complete).toHaveBeenCalledTimes(1)
  return complete.mock.calls[0][0]
}

beforeEach(() => {
  // Also drops unused one-time implementations, which a plain clear of the calls would leave for
  // the next test.
  kit.uploadFile.mockReset()
  state.token = 'tok-123'
})

describe('Uploader', () => {
  it('reports results in input order whatever order the uploads finish in', async () => {
    // The second file settles after 1 ms and the first after 30 ms, so finishing order is the
    // reverse of input order.
    kit.uploadFile.mockImplementation(({ filePath }: { filePath: string }) =>
      filePath === 'blob:a' ? later(30, ok(1, '/uploads/a.png')) : later(1, ok(2, '/uploads/b.jpg')),
    )
    const results = await upload([{ path: 'blob:a' }, { path: 'blob:b' }])
    expect(results).toEqual([
      { id: 1, path: '/uploads/a.png' },
      { id: 2, path: '/uploads/b.jpg' },
    ])
  })

  it('gives a failed file an empty id and path and still completes once', async () => {
    // The files take these answers in input order, since each upload calls the kit before its
    // first await: a rejection, a refusal with status 200, an error status, a success.
    kit.uploadFile
      .mockImplementationOnce(() => later(5, { errMsg: 'uploadFile:fail timeout' }, true))
      .mockImplementationOnce(() =>
        later(1, { statusCode: 200, data: '{"code":0,"msg":"只能上传图片","data":null}' }),
      )
      .mockImplementationOnce(() => later(1, { statusCode: 413, data: '' }))
      .mockImplementationOnce(() => later(1, ok(9, '/uploads/ok.png')))
    const results = await upload([
      { path: 'blob:1' },
      { path: 'blob:2' },
      { path: 'blob:3' },
      { path: 'blob:4' },
    ])
    expect(results).toEqual([
      { id: '', path: '' },
      { id: '', path: '' },
      { id: '', path: '' },
      { id: 9, path: '/uploads/ok.png' },
    ])
  })

  it('sends each file as a multipart upload with the session and the upload time-out', async () => {
    kit.uploadFile.mockResolvedValue(ok(3, '/uploads/c.png'))
    await upload([{ name: 'cropping.png', path: 'blob:crop' }])
    expect(kit.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: UPLOAD_PATH,
        filePath: 'blob:crop',
        name: 'file',
        timeout: 600000,
        header: expect.objectContaining({ 'x-user-token': 'tok-123' }),
      }),
    )
  })

  it('completes with an empty list for no files, and a file without a path fails alone', async () => {
    expect(await upload([])).toEqual([])
    kit.uploadFile.mockResolvedValue(ok(4, '/uploads/d.png'))
    expect(await upload([{ path: '' }, { path: 'blob:d' }])).toEqual([
      { id: '', path: '' },
      { id: 4, path: '/uploads/d.png' },
    ])
    // An empty path yields the failed result before the kit is reached, so only `blob:d` counts.
    expect(kit.uploadFile).toHaveBeenCalledTimes(1)
  })
})

describe('readUploadReply', () => {
  // The rows stop at different guards. The last body is valid in itself, so only its status can
  // make it fail.
  it.each([
    ['not JSON', 200, '<html>'],
    ['no path', 200, '{"code":1,"data":{"id":1}}'],
    ['a refusal', 200, '{"code":-100,"msg":"登录失效","data":null}'],
    ['an error status', 500, '{"code":1,"data":{"id":1,"path":"/uploads/x.png"}}'],
  ])('%s is a failed upload', (_name, status, body) => {
    expect(readUploadReply(status, body)).toEqual({ id: '', path: '' })
  })
})
