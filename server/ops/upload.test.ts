/*
 * Sends hand-built multipart requests to the upload route and checks what is accepted, under which
 * name it is stored and how it is served. Files are short byte strings with a picture signature in
 * front, enough because the type is judged by the leading bytes. The limits on size, number of
 * files and daily volume are each pushed just past their edge, the last with rows written to the
 * uploads table and a movable clock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODE, TOKEN_HEADER } from '../../src/types/api'
import { readdirSync } from 'node:fs'
import { DAILY_UPLOAD_BYTES, incomingDir, MAX_UPLOAD_BYTES } from '../lib/uploads'
import { testServer, type TestServer } from '../testing'

/**
 * Servers opened by signedIn gather here and are closed after each test, even when an expectation
 * failed midway.
 */
const servers: TestServer[] = []
afterEach(async () => {
  while (servers.length) await servers.pop()!.close()
})

async function signedIn() {
  const s = await testServer()
  servers.push(s)
  return { s, token: await s.login() }
}

/**
 * The type and filename are only what the client claims. A null token leaves the header out
 * altogether, which is a different case from sending a wrong one.
 */
function upload(
  s: TestServer,
  data: Buffer,
  token: string | null,
  type = 'image/png',
  filename = 'cropping.png',
) {
  const head = `--B\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  // The parts are joined as buffers, because passing the picture bytes through a string could
  // alter them.
  return s.app.inject({
    method: 'POST',
    url: '/api/upload',
    headers: {
      'content-type': 'multipart/form-data; boundary=B',
      ...(token ? { [TOKEN_HEADER]: token } : {}),
    },
    payload: Buffer.concat([Buffer.from(head), data, Buffer.from('\r\n--B--\r\n')]),
  })
}

/**
 * Puts 64 filler bytes behind the signature. The result is no decodable picture, so a test that
 * passes shows that the head alone decides. With the 8-byte PNG signature it is 72 bytes long.
 */
const bytes = (...head: number[]) => Buffer.concat([Buffer.from(head), Buffer.alloc(64, 7)])
const ascii = (text: string) => [...Buffer.from(text, 'latin1')]

describe('picture upload', () => {
  it.each([
    ['png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['jpg', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['gif', bytes(...ascii('GIF89a')), 'image/gif'],
    ['webp', bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')), 'image/webp'],
  ])('takes a %s by its bytes, under a name of its own, served as %s', async (ext, data, type) => {
    const { s, token } = await signedIn()
    // the declared type and the name are the client's word and count for nothing
    const r = (await upload(s, data, token, 'application/octet-stream', 'photo.exe')).json()
    expect(r.code).toBe(1)
    expect(r.data.id).toEqual(expect.any(Number))
    expect(r.data.path).toMatch(new RegExp(`^/uploads/\\d{6}/[0-9a-f]{32}\\.${ext}$`))
    // The type served follows from the stored extension's format, not from the octet-stream
    // declared on upload; nosniff tells the browser not to guess another.
    const served = await s.app.inject({ method: 'GET', url: r.data.path })
    expect(served.headers['content-type']).toBe(type)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  // These go out with upload's default image/png type and .png name, so a refusal can come only
  // from the content. The empty file has no leading bytes to match.
  it.each([
    ['a BMP', bytes(...ascii('BM'))],
    ['an SVG named .png', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s', async (_name, data) => {
    const { s, token } = await signedIn()
    const r = (await upload(s, data, token)).json()
    expect(r.code).toBe(0)
    expect(r.msg).toBe('只能上传 PNG、JPG、GIF 或 WebP 图片')
  })

  it('refuses a picture over the size limit', async () => {
    const { s, token } = await signedIn()
    // The limit's worth of zeros comes on top of the 72 bytes, so the file is over by exactly
    // those 72 while its signature is still valid.
    const big = Buffer.concat([
      bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
      Buffer.alloc(MAX_UPLOAD_BYTES),
    ])
    const res = await upload(s, big, token)
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ code: 0, msg: '图片不能超过10MB，请换一张图片' })
  })

  it('needs a live session', async () => {
    const { s } = await signedIn()
    // A picture that would be accepted, so the session is the one thing left to refuse.
    const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
    expect((await upload(s, png, null)).json().code).toBe(SESSION_EXPIRED_CODE)
    expect((await upload(s, png, 'not-a-token')).json().code).toBe(SESSION_EXPIRED_CODE)
  })
})

describe('upload limits', () => {
  const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
  // Every part opens with the boundary and ends with a line break; the closing boundary is written
  // once, after the last part.
  const multipart = (parts: { name: string; data: Buffer }[]) =>
    Buffer.concat([
      ...parts.map(({ name, data }) =>
        Buffer.concat([
          Buffer.from(
            `--B\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
          ),
          data,
          Buffer.from('\r\n'),
        ]),
      ),
      Buffer.from('--B--\r\n'),
    ])
  const post = (
    s: TestServer,
    token: string,
    url: string,
    payload: Buffer,
    type = 'multipart/form-data; boundary=B',
  ) =>
    s.app.inject({ method: 'POST', url, headers: { 'content-type': type, [TOKEN_HEADER]: token }, payload })

  it('answers a 413 that says what was too large, and leaves no file behind', async () => {
    const { s, token } = await signedIn()
    const big = Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES)])
    // Each row goes over one limit: one oversized picture, ten small files against nine, and a 3
    // MB JSON body against 2 MB. An undefined type lets post fall back to its multipart default.
    for (const [what, url, payload, type, msg] of [
      [
        'a picture',
        '/api/upload',
        multipart([{ name: 'file', data: big }]),
        undefined,
        '图片不能超过10MB，请换一张图片',
      ],
      [
        'too many files',
        '/api/upload',
        multipart(Array.from({ length: 10 }, () => ({ name: 'file', data: png }))),
        undefined,
        '一次最多上传9个文件',
      ],
      [
        'a request body',
        '/api/m6186/post5c78dbfd977cf',
        Buffer.from(JSON.stringify({ x: 'y'.repeat(3 * 1024 * 1024) })),
        'application/json',
        '请求内容过大（不能超过2MB）',
      ],
    ] as const) {
      const r = await post(s, token, url, payload, type)
      // The case's name is part of the compared value, so a failure says which row it was.
      expect([what, r.statusCode, r.json().msg]).toEqual([what, 413, msg])
    }
    // Checked after the whole loop: files received before a refusal must be gone from the incoming
    // directory too.
    expect(readdirSync(incomingDir(s.app.uploadsDir))).toEqual([])
  })

  it('keeps each user within a daily quota, refusing before reading once it is spent', async () => {
    const { s, token } = await signedIn()
    // Rows with a made-up size use up the quota without sending that many bytes. They belong to
    // user 1, the account signedIn logs in as.
    const insert = s.app.db.prepare(
      "INSERT INTO uploads (user_id, path, mime, size, created_at) VALUES (1, ?, 'image/png', ?, ?)",
    )
    // Leaves 10 bytes for the day, while the picture needs 72.
    insert.run('/uploads/202506/' + 'b'.repeat(32) + '.png', DAILY_UPLOAD_BYTES - 10, s.clock.now)
    // this picture would take the day past the quota
    expect((await upload(s, png, token)).json().msg).toBe('今日上传已达上限，请明天再试')
    // Now the quota is used up to the byte. The message stays the same, so the early refusal is
    // recognised by the closed connection: the rest of the body is not waited for.
    insert.run('/uploads/202506/' + 'c'.repeat(32) + '.png', 10, s.clock.now)
    const r = await upload(s, png, token)
    expect(r.json().msg).toBe('今日上传已达上限，请明天再试')
    expect(r.headers.connection).toBe('close')
    // another user is not held back, and tomorrow the user may upload again
    expect((await upload(s, png, await s.login('13800000002'))).json().code).toBe(1)
    // A full day moves the clock to another date, and the same token is still good.
    s.clock.advance(24 * 3600_000)
    expect((await upload(s, png, token)).json().code).toBe(1)
  })

  it('answers a signed address for an upload sent as private', async () => {
    const { s, token } = await signedIn()
    // The private field stands before the file in the body. It has no closing boundary of its own,
    // as the one written by multipart ends the whole body.
    const payload = Buffer.concat([
      Buffer.from('--B\r\nContent-Disposition: form-data; name="private"\r\n\r\n1\r\n'),
      multipart([{ name: 'file', data: png }]),
    ])
    const path = (await post(s, token, '/api/upload', payload)).json().data.path as string
    expect(path).toMatch(/^\/private\/uploads\/.+\?uid=1&expires=\d+&sig=/)
    // Fetched without a token header: the signed query is what grants access, and no-store keeps
    // the picture out of caches.
    expect((await s.app.inject({ method: 'GET', url: path })).headers['cache-control']).toBe(
      'private, no-store',
    )
    // Dropping the prefix and the query gives the address an ordinary upload would have. It must
    // not lead to the private file.
    expect(
      (await s.app.inject({ method: 'GET', url: path.replace('/private', '').split('?')[0] })).statusCode,
    ).toBe(404)
  })
})
