/*
 * Checks which home link a user gets, and that links are followed only to registered screens.
 */
import { describe, expect, it } from 'vitest'
import { homeUrlOf, opensInApp, postUrlOf } from './community'

describe('community links', () => {
  // Ids are compared as strings, so the number 5 and the text `'5'` are the same user.
  it.each([
    [5, '5', '/pages/recommend/myHome/myHome?user_id=5'],
    [5, 6, '/pages/recommend/otherhome/otherhome?user_id=5'],
  ])('the home of user %j seen by %j is %s', (user, me, url) => expect(homeUrlOf(user, me)).toBe(url))

  it('leads nowhere outside the app, and to registered screens only', () => {
    expect(opensInApp(postUrlOf(1, 2))).toBe(false)
    expect(opensInApp(homeUrlOf(1, 1))).toBe(false)
    expect(opensInApp('/pages/wd/myNews/myNews')).toBe(true)
  })
})
