/*
 * Starts the backend inside the test process and checks its replies: operation routing and
 * refusals, the test route, the production start-up rules, static files and uploads. Many tests
 * start it through the local server helper, which remembers the instance so that the hook after
 * each test can close it; tests that call buildServer directly handle closing themselves. The
 * probe module supplies handlers with known behaviour, so that parameters, sessions and errors can
 * be checked apart from the real operations.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Readable, Writable } from 'node:stream'
import { gunzipSync } from 'node:zlib'
import { createHash } from 'node:crypto'
import { LOCALE_HEADER, SESSION_EXPIRED_CODE, TOKEN_HEADER } from '../src/types/api'
import { operationPath } from '../src/types/operations'
import { buildServer } from './app'
import type { Ops } from './lib/context'
import { httpError, Refusal } from './lib/errors'
import { MAX_UPLOAD_BYTES } from './lib/uploads'
import { testServer, type TestServer } from './testing'

const servers: TestServer[] = []
/**
 * Takes the same arguments as testServer and records the result, so a server is closed even when
 * an assertion fails halfway through its test.
 */
async function server(...args: Parameters<typeof testServer>) {
  const s = await testServer(...args)
  servers.push(s)
  return s
}
afterEach(async () => {
  // Popping closes the newest server first and leaves the shared list empty for the next test.
  while (servers.length) await servers.pop()!.close()
})

/** Echoes what the handler was given. */
const probe = {
  name: 'probe',
  register(ops: Ops) {
    // Files are cut down to field name and size, and an absent user becomes null, so the reply is
    // plain JSON that a test can compare in full.
    ops.define('post64184ac1cafc3', { auth: false }, ({ params, files, user, ok }) =>
      ok({ params, files: files.map((f) => [f.fieldname, f.size]), user: user?.id ?? null }),
    )
    // Reads user.id without a check: with auth set to true, a request without a live session has
    // to be refused before the handler runs.
    ops.define('post641e5f0526964', { auth: true }, ({ user, ok }) => ok({ user: user.id }))
    // A plain Error plays the unplanned failure: its text belongs in the log and must not reach
    // the reply.
    ops.define('post641960f31d0f4', { auth: false }, () => {
      throw new Error('broken handler')
    })
    ops.define('post641aecd93aa49', { auth: false }, () => {
      throw httpError(409, '库存不足')
    })
    // a rule that refuses after a first write: the write is undone, the reply is the refusal's
    ops.define('post5c78c4772da97', { auth: false }, ({ db }) =>
      db.transaction(() => {
        // The test that calls this key creates probe_writes first; without the table the INSERT
        // itself would throw and the refusal would not be reached. Throwing out of the transaction
        // function is what rolls the row back.
        db.prepare("INSERT INTO probe_writes (v) VALUES ('written')").run()
        throw new Refusal('订单不存在')
      })(),
    )
    // The same kind of refusal as above, but raised on the test route, where it has to come out as
    // HTTP 409 instead of 200.
    ops.testActions.define('probe-refusal', () => {
      throw new Refusal('只有待付款的订单可以取消')
    })
  },
}

describe('operation routing', () => {
  it.each(['GET', 'POST'] as const)(
    'answers unknown and not-yet-open keys with a refusal (%s)',
    async (method) => {
      const s = await server({ modules: [probe] })
      // Three ways to miss: a key that is not in the table, a key that no loaded module defines
      // (only probe is loaded here; the real modules do answer it), and a name that a lookup in a
      // plain object would find by inheritance.
      for (const [key, msg] of [
        ['no-such-op', '未知的操作'],
        ['post5f64a4d364b44', '该功能暂未开放'],
        ['__proto__', '未知的操作'],
      ]) {
        const r = await s.call(key, {}, { method })
        expect(r).toEqual({ status: 200, code: 0, msg, data: null })
      }
    },
  )

  it('reads parameters alike from the query, JSON, form and multipart bodies', async () => {
    const s = await server({ modules: [probe] })
    const url = operationPath('post64184ac1cafc3')
    // The values are text because a query string carries nothing else; the JSON request sends 2
    // and true, which must arrive as '2' and 'true'. The space, & and = in the keyword would break
    // it apart if one of the encodings were handled wrongly.
    const expected = { page: '2', keyword: '禾 屿&=', flag: 'true' }

    const get = await s.app.inject({ method: 'GET', url, query: expected })
    const json = await s.app.inject({
      method: 'POST',
      url,
      payload: { page: 2, keyword: '禾 屿&=', flag: true },
    })
    const form = await s.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(expected).toString(),
    })
    const boundary = 'XyZ'
    // Written out by hand: a blank line parts the headers from the value, and the last boundary
    // ends in two dashes to close the body.
    const multipartBody = [
      ...Object.entries(expected).map(
        ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      ),
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n12345\r\n`,
      `--${boundary}--\r\n`,
    ].join('')
    const multi = await s.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: multipartBody,
    })
    for (const res of [get, json, form, multi]) {
      expect(res.statusCode).toBe(200)
      expect(res.json().data.params).toEqual(expected)
    }
    // The file part held the five bytes 12345, and it is listed under files without adding a
    // parameter.
    expect(multi.json().data.files).toEqual([['file', 5]])
  })

  it('keeps nested values as JSON text and refuses prototype keys', async () => {
    const s = await server({ modules: [probe] })
    // Takes the body as raw text, because __proto__ written in an object literal would set the
    // prototype and be lost when the object is turned into JSON.
    const post = (payload: string) =>
      s.app.inject({
        method: 'POST',
        url: operationPath('post64184ac1cafc3'),
        headers: { 'content-type': 'application/json' },
        payload,
      })
    const nested = await post('{"order_info":{"a":[1,2]},"empty":null}')
    // The object is turned back into JSON text, and the null value is dropped instead of becoming
    // the text "null".
    expect(nested.json().data.params).toEqual({ order_info: '{"a":[1,2]}' })
    const poisoned = await post('{"__proto__":{"polluted":"yes"}}')
    expect(poisoned.statusCode).toBe(400)
    expect(poisoned.json()).toMatchObject({ code: 0, msg: '请求格式错误' })
    // A fresh object would show the property if the request had managed to change Object.prototype
    // for the whole process.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('refuses an unknown, closed or session-less operation before reading any of its body', async () => {
    const s = await server({ modules: [probe] })
    /** a 13 MB multipart upload that counts the bytes taken from it */
    const upload = () => {
      const stream = Object.assign(
        new Readable({
          read() {
            // The counter is compared before it goes up, so the first call sends the part header,
            // the next 199 send 65536 bytes each (13,041,664 in all), and call 201 ends the
            // stream. No closing boundary is sent.
            if (stream.chunks++ === 200) return this.push(null)
            const chunk =
              stream.chunks === 1
                ? Buffer.from(
                    `--B\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
                  )
                : Buffer.alloc(65536, 1)
            stream.taken += chunk.length
            this.push(chunk)
          },
        }),
        { chunks: 0, taken: 0 },
      )
      return stream
    }
    for (const [key, code, msg] of [
      ['no-such-op', 0, '未知的操作'],
      ['post5f64a4d364b44', 0, '该功能暂未开放'],
      ['post641e5f0526964', SESSION_EXPIRED_CODE, '登录失效，请重新登录'],
    ] as const) {
      const body = upload()
      const multi = await s.app.inject({
        method: 'POST',
        url: operationPath(key),
        headers: { 'content-type': 'multipart/form-data; boundary=B' },
        payload: body,
      })
      expect(multi.json()).toEqual({ code, msg, data: null })
      // Chunks are made only when the stream is read, so zero shows that the refusal went out
      // without a single read.
      expect(body.taken).toBe(0)
      // a malformed JSON body is not even parsed
      const json = await s.app.inject({
        method: 'POST',
        url: operationPath(key),
        headers: { 'content-type': 'application/json' },
        payload: '{"page":',
      })
      expect(json.json()).toEqual({ code, msg, data: null })
    }
    // an admitted operation reads it
    const admitted = upload()
    await s.app.inject({
      method: 'POST',
      url: operationPath('post64184ac1cafc3'),
      headers: { 'content-type': 'multipart/form-data; boundary=B' },
      payload: admitted,
    })
    // The size limit can only be noticed while reading, so more than the limit must have been
    // taken. The reply is not checked, since this upload is itself over the limit.
    expect(admitted.taken).toBeGreaterThan(MAX_UPLOAD_BYTES)
  })

  it('refuses by GET what carries a password, pay password, code or ticket, before the handler runs', async () => {
    const s = await server()
    const token = await s.login()
    const refused = { status: 405, code: 0, msg: '请使用 POST 提交', data: null }
    // The second and last cases carry no password, code or ticket and are still refused, so those
    // keys are closed to GET as a whole. post5f64a4d364b44 is refused for its pay_password alone:
    // the same GET without it answers code 1 below.
    for (const [key, params] of [
      ['post5c78dbfd977cf', { account: '13800000001', account_type: 'mobile', password: 'Heyu123456' }],
      ['post5c78dca45ebc1', { mobile: '13800000001' }],
      ['post5f64a4d364b44', { pay_password: '123456' }],
      ['post5caeeba9866aa', { ticket: 'x', password: 'Abc12345' }],
      ['post5f6c915d69d1f', {}],
    ] as const) {
      // The live token rules out a missing session as the cause of the refusal.
      expect(await s.call(key, params, { method: 'GET', token })).toEqual(refused)
    }
    // the same check without the secret stays a plain read, and POST is answered
    expect((await s.call('post5f64a4d364b44', {}, { method: 'GET', token })).code).toBe(1)
    // The same values as in the first refused case, so the method is the only difference.
    const signIn = { account: '13800000001', account_type: 'mobile', password: 'Heyu123456' }
    expect((await s.call('post5c78dbfd977cf', signIn)).code).toBe(1)
  })

  it('refuses an operation that needs a user without a live session, with HTTP 200', async () => {
    const s = await server({ modules: [probe] })
    // No token, a short made-up one and a 43-letter one must get the same reply, so the answer
    // does not tell an absent token from an unknown one.
    for (const token of [null, 'not-a-token', 'A'.repeat(43)]) {
      const r = await s.call('post641e5f0526964', {}, { token })
      expect(r).toEqual({ status: 200, code: SESSION_EXPIRED_CODE, msg: '登录失效，请重新登录', data: null })
    }
    // Without a phone number, login signs in the user with id 1, which both checks below rely on.
    const token = await s.login()
    expect((await s.call('post641e5f0526964', {}, { token })).data).toEqual({ user: 1 })
    // optional-user operations see the session's user too
    expect((await s.call<{ user: number }>('post64184ac1cafc3', {}, { token })).data.user).toBe(1)
  })

  it('answers a failing handler with HTTP 500 and a generic message, and an HttpError with its own', async () => {
    const s = await server({ modules: [probe] })
    const broken = await s.call('post641960f31d0f4', { password: 'Secret-pw-1', mobile: '13812345678' })
    // Compared in full, so the handler's own text "broken handler" cannot slip into the reply
    // unnoticed.
    expect(broken).toEqual({ status: 500, code: 0, msg: '服务器繁忙，请稍后重试', data: null })
    expect(await s.call('post641aecd93aa49')).toEqual({ status: 409, code: 0, msg: '库存不足', data: null })
  })

  it('answers a refusal with its message: code 0 with HTTP 200 to the app, HTTP 409 on the test route', async () => {
    const s = await server({ modules: [probe] })
    s.app.db.exec('CREATE TABLE probe_writes (v TEXT)')
    expect(await s.call('post5c78c4772da97')).toEqual({ status: 200, code: 0, msg: '订单不存在', data: null })
    // The handler inserted a row before it refused, so a count of 0 proves the rollback.
    expect(s.app.db.prepare('SELECT COUNT(*) AS n FROM probe_writes').get()).toEqual({ n: 0 })
    const english = await s.app.inject({
      method: 'POST',
      url: operationPath('post5c78c4772da97'),
      headers: { [LOCALE_HEADER]: 'en' },
      payload: {},
    })
    // The handler threw the Chinese text; the English one is chosen on the way out from the locale
    // header of the request.
    expect(english.json().msg).toBe('The order does not exist')
    const r = await s.app.inject({ method: 'POST', url: '/__test/probe-refusal', payload: {} })
    expect([r.statusCode, r.json()]).toEqual([409, { code: 0, msg: '只有待付款的订单可以取消', data: null }])
  })

  it('logs a failing operation without its parameters or token', async () => {
    let log = ''
    const logStream = new Writable({
      write(chunk, _enc, done) {
        log += String(chunk)
        done()
      },
    })
    // The debug level writes more than the higher levels do, so secrets that appear only in debug
    // lines are caught as well.
    const s = await server({ modules: [probe], logger: 'debug', logStream })
    const token = await s.login()
    // Sends secrets by three routes at once: the query string, the token header and the JSON body.
    await s.app.inject({
      method: 'POST',
      url: operationPath('post641960f31d0f4') + '?pay_password=654321&page=3',
      headers: { [TOKEN_HEADER]: token },
      payload: {
        password: 'Secret-pw-1',
        mobile: '13812345678',
        code: '4321',
        id_card: '330106199001011234',
      },
    })
    // These two checks come first because an empty log would pass all the checks for absent
    // secrets below.
    expect(log).toContain('broken handler')
    expect(log).toContain('post641960f31d0f4')
    for (const secret of ['Secret-pw-1', '13812345678', '4321', '330106199001011234', '654321', token]) {
      expect(log).not.toContain(secret)
    }
  })

  it('caps JSON bodies in size and depth before parsing them, on every route', async () => {
    const s = await server({ modules: [probe] })
    // The object adds one level to the n arrays, so deep(33) nests 34 levels and deep(30) nests
    // 31. Placed inside the params object further down, the latter makes 32, which must still be
    // accepted.
    const deep = (n: number) => '{"a":' + '['.repeat(n) + ']'.repeat(n) + '}'
    const routes = [operationPath('post64184ac1cafc3'), '/__test/actions', '/pay/notify/wxpay']
    for (const url of routes) {
      const send = (payload: string) =>
        s.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload })
      const tooDeep = await send(deep(33))
      // The url is part of the compared value so that a failure names the route it happened on.
      expect([url, tooDeep.statusCode, tooDeep.json().msg]).toEqual([url, 400, '请求格式错误'])
      // The string is 1,048,576 characters and the JSON around it adds 8, so the body is just over
      // 1 MiB.
      const huge = await send(JSON.stringify({ a: 'x'.repeat(1024 * 1024) }))
      expect([url, huge.statusCode]).toEqual([url, 413])
      const proto = await send('{"__proto__": {"admin": true}}')
      expect([url, proto.statusCode]).toEqual([url, 400])
    }
    // nesting within the cap, and brackets inside strings, are read as they are
    const fine = await s.call<{ params: Record<string, string> }>('post64184ac1cafc3', {
      page: '[[[[{{{{',
      nested: JSON.parse(deep(30)),
    })
    // A depth count that took these eight unclosed brackets for real nesting would reach 40 (8 +
    // 32) and refuse the body.
    expect(fine.data.params.page).toBe('[[[[{{{{')
  })

  it('answers a malformed JSON body as a refusal, not a crash', async () => {
    const s = await server({ modules: [probe] })
    const r = await s.app.inject({
      method: 'POST',
      url: operationPath('post64184ac1cafc3'),
      headers: { 'content-type': 'application/json' },
      payload: '{"page":',
    })
    // This key is open and needs no user, so its body does get parsed and the syntax error shows;
    // a closed key with the same body answers its own refusal instead.
    expect(r.statusCode).toBe(400)
    expect(r.json()).toMatchObject({ code: 0, msg: '请求格式错误' })
  })

  it('loads the modules under server/ops by default', async () => {
    const s = await server()
    // Only two keys are named, so modules can be added without touching this test.
    expect(s.app.ops.keys()).toEqual(expect.arrayContaining(['post5c78c4772da97', 'post65e546aa76647']))
  })
})

describe('test route', () => {
  it('is not registered in production mode', async () => {
    const s = await server({ mode: 'production' })
    // The next test gets answers from these same three actions in the default mode, so the 404
    // here comes from the mode and not from a wrong name.
    for (const action of ['reset', 'login', 'sms-outbox']) {
      const r = await s.app.inject({
        method: 'POST',
        url: `/__test/${action}`,
        payload: { phone: '13800000001' },
      })
      expect(r.statusCode).toBe(404)
    }
  })

  it('resets to a freshly seeded mall, signs in a seeded account and lists its actions', async () => {
    const s = await server()
    const test = (action: string, payload = {}) =>
      s.app.inject({ method: 'POST', url: `/__test/${action}`, payload })
    // A mark that only a rebuilt database removes. The token below is also taken before the reset,
    // to show that the session is gone afterwards.
    s.app.db.prepare("UPDATE users SET nickname = 'changed' WHERE id = 1").run()
    const token = await s.login('13800000001')
    expect((await test('reset')).json()).toEqual({ code: 1, msg: 'ok', data: null })
    expect(s.app.db.prepare('SELECT nickname FROM users WHERE id = 1').get()).toEqual({
      nickname: '禾屿小林',
    })
    // sessions went with the old database
    expect((await s.call('post5c78c4772da97', {}, { token })).code).toBe(SESSION_EXPIRED_CODE)

    const login = (await test('login', { phone: '13800000002' })).json()
    // The id is sent as the text '2', although handlers see a number, and user_token repeats the
    // token that comes beside userinfo.
    expect(login.data.userinfo).toMatchObject({ id: '2', phone: '13800000002', user_token: login.data.token })
    // No seeded account has this number; the action answers 404 and does not create one.
    expect((await test('login', { phone: '13900000000' })).statusCode).toBe(404)
    expect((await test('sms-outbox')).json().data).toEqual([])
    expect((await test('actions')).json().data).toEqual(
      expect.arrayContaining(['login', 'reset', 'sms-outbox']),
    )
    expect((await test('no-such-action')).statusCode).toBe(404)
  })

  it('takes actions that modules define', async () => {
    const s = await server({
      modules: [
        {
          name: 'shop',
          // A test action returns its bare result and the route puts it under data, whereas the
          // probe operations wrap theirs with ok().
          register: (ops) =>
            ops.testActions.define('ship-order', ({ params }) => ({ shipped: params.order_sn })),
        },
      ],
    })
    const r = await s.app.inject({ method: 'POST', url: '/__test/ship-order', payload: { order_sn: 'A1' } })
    expect(r.json().data).toEqual({ shipped: 'A1' })
  })
})

describe('production mode', () => {
  const secret = {
    PAY_NOTIFY_SECRET: 'operator-secret-0123456789',
    MERCHANT_DATA_KEY: 'operator-data-key-0123456789',
  }

  it('refuses to start without a payment notification secret', async () => {
    // Spaces alone must count as missing. The second case supplies the other key, so that its
    // absence cannot be what stops the start.
    for (const env of [{}, { PAY_NOTIFY_SECRET: '  ', MERCHANT_DATA_KEY: secret.MERCHANT_DATA_KEY }]) {
      await expect(buildServer({ dbPath: ':memory:', mode: 'production', env })).rejects.toThrow(
        /PAY_NOTIFY_SECRET/,
      )
    }
  })

  it("refuses to start without a key for applicants' numbers", async () => {
    // The payment secret is present in both cases, so only the absent or blank data key is left to
    // stop the start.
    for (const env of [
      { PAY_NOTIFY_SECRET: secret.PAY_NOTIFY_SECRET },
      { ...secret, MERCHANT_DATA_KEY: ' ' },
    ]) {
      await expect(buildServer({ dbPath: ':memory:', mode: 'production', env })).rejects.toThrow(
        /MERCHANT_DATA_KEY/,
      )
    }
  })

  it('seeds demo accounts only when asked, and answers no provider simulator', async () => {
    // Both starts below share this folder, so the second one opens the database that the first
    // left without demo accounts.
    const dataDir = mkdtempSync(join(tmpdir(), 'heyu-prod-'))
    // Users without a password hash are left out of the count, so it covers only accounts that
    // have a password.
    const accounts = (app: Awaited<ReturnType<typeof buildServer>>) =>
      app.db.prepare('SELECT COUNT(*) AS n FROM users WHERE password_hash IS NOT NULL').get()
    for (const [env, users] of [
      [secret, 0],
      // a later start that asks for demo data still gets it
      [{ ...secret, SEED_DEMO: '1' }, 3],
    ] as const) {
      // The dist folder does not exist, which keeps the result independent of whether the app has
      // been built.
      const app = await buildServer({ dataDir, mode: 'production', env, distDir: '/nonexistent-dist' })
      expect(accounts(app)).toEqual({ n: users })
      for (const [method, url] of [
        ['GET', '/provider/wechat/identities'],
        ['POST', '/provider/wechat/authorize'],
        ['POST', '/pay/notify/wxpay'],
      ] as const) {
        expect((await app.inject({ method, url, payload: {} })).statusCode).toBe(404)
      }
      // Closed inside the loop, because the next round opens the same data folder.
      await app.close()
    }
    // Demo mode does answer the first of these paths, which shows that its 404 above is not a
    // mistyped address.
    const demo = await server({ mode: 'demo' })
    expect((await demo.app.inject({ method: 'GET', url: '/provider/wechat/identities' })).statusCode).toBe(
      200,
    )
  })
})

describe('static serving', () => {
  // Makes a small build folder. The larger script is 29 bytes repeated 200 times, 5,800 in all,
  // which is worth compressing; the other has 9 bytes and is expected to go out as it is.
  function dist() {
    const dir = mkdtempSync(join(tmpdir(), 'heyu-dist-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>禾屿优选</title>')
    writeFileSync(join(dir, 'assets', 'index-AbC123.js'), 'console.log("禾屿优选");\n'.repeat(200))
    writeFileSync(join(dir, 'assets', 'tiny-Z9.js'), 'export {}')
    return dir
  }

  it('serves index.html uncached and hashed assets compressed with a long cache', async () => {
    const s = await server({ distDir: dist() })
    const index = await s.app.inject({ method: 'GET', url: '/' })
    expect(index.statusCode).toBe(200)
    expect(index.headers['content-type']).toMatch(/text\/html/)
    expect(index.headers['cache-control']).toBe('no-cache')
    expect(index.body).toContain('禾屿优选')

    const asset = await s.app.inject({
      method: 'GET',
      url: '/assets/index-AbC123.js',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(asset.headers['content-encoding']).toBe('gzip')
    // A hashed name changes along with its content, so a copy may be kept for a year (31536000
    // seconds is 365 days). index.html names those files, so a browser has to check it again
    // before using its copy.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(asset.headers['content-type']).toMatch(/javascript/)
    expect(gunzipSync(asset.rawPayload).toString()).toBe('console.log("禾屿优选");\n'.repeat(200))

    // Without an accept-encoding header the client has not said that it can unpack gzip, so the
    // plain bytes must be sent.
    const plain = await s.app.inject({ method: 'GET', url: '/assets/index-AbC123.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    const tiny = await s.app.inject({
      method: 'GET',
      url: '/assets/tiny-Z9.js',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(tiny.headers['content-encoding']).toBeUndefined()
    expect((await s.app.inject({ method: 'GET', url: '/../package.json' })).statusCode).toBe(404)
  })

  it('gives the page a policy that admits its own scripts and hashed start-up code only', async () => {
    const dir = dist()
    const startup = 'window.started = 1'
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><script>${startup}</script><script type="module" src="/assets/index-AbC123.js"></script>`,
    )
    const s = await server({
      distDir: dir,
      env: {
        PAY_NOTIFY_SECRET: 'test-secret-0123456789abcdef',
        VITE_WEBVIEW_HOSTS: 'help.example.com, bad host',
      },
    })
    const page = await s.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } })
    const csp = String(page.headers['content-security-policy'])
    // The hash covers the exact text between the script tags; one extra space there would give
    // another hash, and the browser would block the script.
    const hash = createHash('sha256').update(startup).digest('base64')
    expect(csp).toContain(`script-src 'self' 'sha256-${hash}';`)
    // The [^;]* keeps the search inside the script-src directive, so the same word in another
    // directive would not fail the test.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/)
    // The setting listed two entries. "bad host" contains a space, which would read as two
    // separate sources in the policy, so it must be dropped.
    expect(csp).toContain("frame-src 'self' help.example.com;")
    expect(csp).toContain("frame-ancestors 'none'")
    // A page, a script and an API refusal, since these two headers have to be present whichever
    // part of the server answers.
    for (const r of [
      page,
      await s.app.inject({ method: 'GET', url: '/assets/index-AbC123.js' }),
      await s.app.inject({ method: 'POST', url: '/api/m6186/no-such-op' }),
    ]) {
      expect(r.headers['x-content-type-options']).toBe('nosniff')
      expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    }
    const api = await s.app.inject({ method: 'POST', url: '/api/m6186/no-such-op' })
    // A JSON reply has nothing to load, so its policy can forbid everything.
    expect(api.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'")
  })

  it('explains how to build the app when there is no build', async () => {
    const s = await server()
    const r = await s.app.inject({ method: 'GET', url: '/' })
    expect(r.statusCode).toBe(200)
    expect(r.body).toContain('npm run build')
  })

  it('serves uploads only under server-made names, as images', async () => {
    const uploadsDir = mkdtempSync(join(tmpdir(), 'heyu-up-'))
    mkdirSync(join(uploadsDir, '202506'))
    // The served name has the shape that the upload route hands out: a folder of six digits, then
    // 32 hexadecimal digits and the extension.
    const name = '202506/' + 'a'.repeat(32) + '.png'
    writeFileSync(join(uploadsDir, name), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // This file really exists in the folder, so the 404 below comes from the rule on names and not
    // from a missing file.
    writeFileSync(join(uploadsDir, 'evil.html'), '<script>alert(1)</script>')
    const s = await server({ uploadsDir })
    const ok = await s.app.inject({ method: 'GET', url: '/uploads/' + name })
    expect(ok.statusCode).toBe(200)
    expect(ok.headers['content-type']).toBe('image/png')
    expect(ok.headers['x-content-type-options']).toBe('nosniff')
    expect((await s.app.inject({ method: 'GET', url: '/uploads/evil.html' })).statusCode).toBe(404)
  })

  it('stores an uploaded picture of the signed-in user by its content, not its name', async () => {
    const s = await server()
    const token = await s.login()
    const upload = (data: Buffer, filename: string, withToken = true) => {
      // The part is declared as image/png whatever the data is, so neither the declared type nor
      // the file name tells the server what it received.
      const head = `--B\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`
      return s.app.inject({
        method: 'POST',
        url: '/api/upload',
        headers: {
          'content-type': 'multipart/form-data; boundary=B',
          ...(withToken ? { [TOKEN_HEADER]: token } : {}),
        },
        payload: Buffer.concat([Buffer.from(head), data, Buffer.from('\r\n--B--\r\n')]),
      })
    }
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(20),
    ])
    const r = (await upload(png, '../../cropping.png')).json()
    expect(r.code).toBe(1)
    // Nothing of the sent name '../../cropping.png' may survive in the path, neither the steps
    // upwards nor the word itself.
    expect(r.data.path).toMatch(/^\/uploads\/\d{6}\/[0-9a-f]{32}\.png$/)
    const served = await s.app.inject({ method: 'GET', url: r.data.path })
    expect(served.rawPayload.equals(png)).toBe(true)

    // Markup under a picture's name and type is refused with code 0, because its content is what
    // counts.
    expect((await upload(Buffer.from('<svg onload=alert(1)>'), 'x.png')).json().code).toBe(0)
    expect((await upload(png, 'a.png', false)).json().code).toBe(SESSION_EXPIRED_CODE)
  })
})

it('keeps its data in the data folder it is given', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'heyu-data-'))
  // SEED_DEMO makes sure that user 2 exists to be renamed. It stays set for the second start,
  // which therefore also checks that seeding again does not overwrite changed data.
  const env = {
    PAY_NOTIFY_SECRET: 'operator-secret-0123456789',
    MERCHANT_DATA_KEY: 'operator-data-key-0123456789',
    SEED_DEMO: '1',
  }
  const first = await buildServer({ dataDir, mode: 'production', env })
  first.db.prepare("UPDATE users SET nickname = 'kept' WHERE id = 2").run()
  // Closing first means that the second server can only get the new nickname from the files in the
  // folder.
  await first.close()
  const again = await buildServer({ dataDir, mode: 'production', env })
  expect(again.db.prepare('SELECT nickname FROM users WHERE id = 2').get()).toEqual({ nickname: 'kept' })
  expect(again.db.pragma('journal_mode', { simple: true })).toBe('wal')
  await again.close()
})
