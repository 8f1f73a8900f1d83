import { afterEach, describe, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODE, TOKEN_HEADER } from '../../src/types/api'
import { MAX_UPLOAD_BYTES } from '../lib/uploads'
import { testServer, type TestServer } from '../testing'

const servers: TestServer[] = []
afterEach(async () => {
  while (servers.length) await servers.pop()!.close()
})

async function signedIn() {
  const s = await testServer()
  servers.push(s)
  return { s, token: await s.login() }
}

function upload(
  s: TestServer,
  data: Buffer,
  token: string | null,
  type = 'image/png',
  filename = 'cropping.png',
) {
  const head = `--B\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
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
    const served = await s.app.inject({ method: 'GET', url: r.data.path })
    expect(served.headers['content-type']).toBe(type)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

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
    const big = Buffer.concat([
      bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
      Buffer.alloc(MAX_UPLOAD_BYTES),
    ])
    const res = await upload(s, big, token)
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ code: 0, msg: '文件太大，请换一张图片' })
  })

  it('needs a live session', async () => {
    const { s } = await signedIn()
    const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
    expect((await upload(s, png, null)).json().code).toBe(SESSION_EXPIRED_CODE)
    expect((await upload(s, png, 'not-a-token')).json().code).toBe(SESSION_EXPIRED_CODE)
  })
})
