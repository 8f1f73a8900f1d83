/*
 * Checks the life of a session from creation through renewal and expiry to revocation, partly by
 * calling the session functions on the database and partly through requests to a test server. Each
 * test opens its own server into the shared `s`, which is closed after it. Time comes from the
 * server's clock, so days pass by advancing it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODE } from '../../src/types/api'
import { testServer, type TestServer } from '../testing'
import { createSession, hashToken, revokeUserSessions, sessionUser, SESSION_TTL_MS } from './session'

let s: TestServer
// `s` is still unset if the first server fails to start, hence the optional call.
afterEach(() => s?.close())

const DAY = 24 * 3600 * 1000

describe('sessions', () => {
  it('maps a token to its user and keeps only its hash', async () => {
    s = await testServer()
    const { db } = s.app
    const token = createSession(db, 2, s.clock.now)
    expect(token).toMatch(/^[\w-]{43}$/)
    expect(sessionUser(db, token, s.clock.now)).toEqual({ id: 2, mobile: '13800000002' })
    const rows = db.prepare('SELECT * FROM sessions').all() as Record<string, unknown>[]
    expect(rows).toHaveLength(1)
    expect(rows[0].token_hash).toBe(hashToken(token))
    expect(JSON.stringify(rows)).not.toContain(token)
    expect(createSession(db, 2, s.clock.now)).not.toBe(token)
  })

  it('ends after 30 days without use and slides forward while used', async () => {
    s = await testServer()
    const { db } = s.app
    const idle = createSession(db, 1, s.clock.now)
    const busy = createSession(db, 1, s.clock.now)
    // The clock moves to days 10, 20, 30 and 40, and `busy` is read on the first three. The read
    // on day 30 moves its expiry to day 60, while `idle` keeps day 30.
    for (let day = 0; day < 40; day += 10) {
      s.clock.advance(10 * DAY)
      if (day + 10 < 40) expect(sessionUser(db, busy, s.clock.now)).not.toBeNull()
    }
    expect(sessionUser(db, idle, s.clock.now)).toBeNull()
    expect(sessionUser(db, busy, s.clock.now)).not.toBeNull()
    // The read on day 40 set the expiry to day 70, which is exactly now; an expiry equal to the
    // current time counts as expired.
    s.clock.advance(SESSION_TTL_MS)
    expect(sessionUser(db, busy, s.clock.now)).toBeNull()
    // Reading an expired session also deletes its row.
    expect(
      db.prepare('SELECT count(*) AS n FROM sessions WHERE token_hash = ?').get(hashToken(busy)),
    ).toEqual({
      n: 0,
    })
  })

  it('takes the user from the token only, and signs out on the server', async () => {
    s = await testServer()
    const token = await s.login('13800000001')
    // a user parameter does not change whose record is read
    const record = await s.call<{ id: number }>('post5c78c4772da97', { user_id: '2', id: '2' }, { token })
    expect(record.data.id).toBe(1)

    const out = await s.call('post65e546aa76647', {}, { token, method: 'GET' })
    expect(out).toMatchObject({ code: 1, data: null })
    expect((await s.call('post5c78c4772da97', {}, { token })).code).toBe(SESSION_EXPIRED_CODE)
    // signing out again, or without a session, still answers 1
    expect((await s.call('post65e546aa76647', {}, { token })).code).toBe(1)
    expect((await s.call('post65e546aa76647')).code).toBe(1)
  })

  it('signs out only the presented session; revoking a user ends all of theirs', async () => {
    s = await testServer()
    const phone = await s.login()
    const tablet = await s.login()
    await s.call('post65e546aa76647', {}, { token: phone })
    expect((await s.call('post5c78c4772da97', {}, { token: tablet })).code).toBe(1)
    // One row is left to delete, the tablet's, since signing out already removed the phone's.
    expect(revokeUserSessions(s.app.db, 1)).toBe(1)
    expect((await s.call('post5c78c4772da97', {}, { token: tablet })).code).toBe(SESSION_EXPIRED_CODE)
  })

  it('ends the sessions of a user that no longer exists', async () => {
    s = await testServer()
    const token = await s.login('13800000003')
    s.app.db.prepare('DELETE FROM users WHERE id = 3').run()
    // The lookup joins `users`, so a token without a user row finds nothing even before it
    // expires.
    expect(sessionUser(s.app.db, token, s.clock.now)).toBeNull()
  })
})
