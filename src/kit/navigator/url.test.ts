/*
 * Pins down the address rules as pure string work, with no stack or browser involved. Queries are
 * split without decoding, routes are resolved to a form with no leading slash, and the hash
 * written for a screen is checked apart from the hash read back. The two directions are not exact
 * inverses, since hidden pairs are dropped on the way out.
 */
import { describe, expect, it } from 'vitest'
import { hashFor, isHiddenName, mirroredQuery, parseHash, parseQuery, parseUrl } from './url'

describe('screen addresses', () => {
  it('hands query values over as written', () => {
    // `=x` has no name and is skipped; the second `a` overwrites the first.
    expect(parseQuery('name=设置密码&webPath=https%3A%2F%2Fa.cn%2Fx&empty=&flag&a=1&a=2&=x&s=a+b')).toEqual({
      name: '设置密码',
      webPath: 'https%3A%2F%2Fa.cn%2Fx',
      empty: '',
      flag: '',
      a: '2',
      s: 'a+b',
    })
    expect(parseQuery('token=ab==')).toEqual({ token: 'ab==' })
    expect(parseQuery('')).toEqual({})
  })

  it('reads routes absolute or relative to the current screen', () => {
    expect(parseUrl('/pages/fl/shopDetail/shopDetail?id=7')).toEqual({
      route: 'pages/fl/shopDetail/shopDetail',
      rawQuery: 'id=7',
      query: { id: '7' },
    })
    expect(parseUrl('pages/sy/search/search')?.route).toBe('pages/sy/search/search')
    // The last segment is cut first, so `..` removes `shopDetail` from `pages/fl/shopDetail`.
    expect(parseUrl('../evaluates/evaluates', 'pages/fl/shopDetail/shopDetail')?.route).toBe(
      'pages/fl/evaluates/evaluates',
    )
    expect([parseUrl(''), parseUrl(undefined), parseUrl(42)]).toEqual([null, null, null])
  })

  it('mirrors the screen without the pairs that must not be seen', () => {
    for (const name of [
      'code',
      'smsCode',
      'verify_code',
      'password',
      'newPwd',
      'token',
      'captcha',
      'pay_password',
    ])
      expect(isHiddenName(name), name).toBe(true)
    // `code` counts only at the end of a name, so `codeType` stays visible.
    for (const name of ['id', 'goods_id', 'codeType', 'name', 'type'])
      expect(isHiddenName(name), name).toBe(false)
    expect(mirroredQuery('mobile=138&code=1234&name=设置密码&pwd=x')).toBe('mobile=138&name=设置密码')
    expect(hashFor('pages/dlzc/register/register', 'code=1&from=a')).toBe(
      '#/pages/dlzc/register/register?from=a',
    )
    expect(hashFor('pages/tabBar/home/home', '')).toBe('#/pages/tabBar/home/home')
  })

  it('reads a hash back, undoing only what the browser encoded', () => {
    const typed = '#/pages/xtsz/x/x?name=%E8%AE%BE%E7%BD%AE&w=https%3A%2F%2Fa&p=100%25&s=a%20b'
    // `%E8%AE%BE` is a multi-byte UTF-8 run and is decoded; `%3A`, `%2F` and `%25` are not in the
    // pattern.
    expect(parseHash(typed)?.query).toEqual({ name: '设置', w: 'https%3A%2F%2Fa', p: '100%25', s: 'a b' })
    expect(parseHash('#/elsewhere')).toBeNull()
    expect(parseHash('')).toBeNull()
  })
})
