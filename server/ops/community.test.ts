/*
 * Checks the community operations on a server rebuilt before each case, using its seeded follows,
 * reactions and comments. User 1 is signed in by default, and other users act through their own
 * tokens. `call` gives the whole reply, for codes and messages, while `rows` goes straight to the
 * entries of the first page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testing'

let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.login('13800000001')
})
afterEach(() => s?.close())

const call = <T = unknown>(key: string, params: Record<string, unknown> = {}, as = token) =>
  s.call<T>(key, params, { token: as })
/**
 * A paged reply keeps its entries in a `data` field of its own, hence the two steps.
 */
const rows = async <T>(key: string, as = token) => (await call<{ data: T[] }>(key, { page: 1 }, as)).data.data

describe('community notices', () => {
  it('lists the followers newest first with the follow-back state, and toggles a follow', async () => {
    // The two states differ in type: the string '1' for a follow-back and the number 0 without
    // one.
    const followers = await rows<{ id: number; is_follow: unknown }>('post6446533817dad')
    expect(followers.map((f) => [f.id, f.is_follow])).toEqual([
      [3, '1'],
      [2, 0],
    ])
    expect((await call('post6444eb51a4236', { idol_user_id: 2 })).data).toEqual({ is_follow: '1' })
    // Index 1 is user 2, whose entry was 0 before the follow.
    expect((await rows<{ is_follow: unknown }>('post6446533817dad'))[1].is_follow).toBe('1')
    expect((await call('post6444eb51a4236', { idol_user_id: 2 })).data).toEqual({ is_follow: '0' })
    expect((await call('post6444eb51a4236', { idol_user_id: 1 })).msg).toBe('不能关注自己')
    expect((await call('post6444eb51a4236', { idol_user_id: 999 })).msg).toBe('用户不存在')
  })

  it('lists the likes and comments on the user’s own posts only', async () => {
    const likes = await rows<{ user_id: number; type: string; grass_id: number }>('post64464b84f17a2')
    expect(likes.map((l) => [l.user_id, l.type])).toEqual([
      [3, '2'],
      [3, '1'],
      [2, '2'],
    ])
    const comments = await rows<{ id: number; content: string }>('post64467025191d6')
    // These ids are the commenting users, not the comments, whose own id is in `grasscomment_id`.
    expect(comments.map((c) => c.id)).toEqual([3, 2])
    const other = await s.login('13800000002')
    expect(await rows('post64464b84f17a2', other)).toEqual([])
    expect(await rows('post64467025191d6', other)).toEqual([])
  })

  it('replies only to a comment on one of the user’s posts, with some text', async () => {
    // The entry already carries the post and comment ids a reply needs, so the requests below can
    // spread it.
    const [c] = await rows<{ grass_id: number; grasscomment_id: number }>('post64467025191d6')
    const reply = (p: Record<string, unknown>, as = token) => call('post6444cfde20597', p, as)
    expect((await reply({ ...c, content: '  ' })).msg).toBe('请输入回复内容')
    expect((await reply({ ...c, content: '好'.repeat(501) })).msg).toBe('回复最多500个字')
    // The comment exists but is named together with a different post, and the pair has to match.
    expect(
      (
        await reply({
          grass_id: c.grass_id === 1 ? 2 : 1,
          grasscomment_id: c.grasscomment_id,
          content: '谢谢',
        })
      ).msg,
    ).toBe('评论不存在')
    // User 3 does not own the post and gets the same answer as for a missing comment.
    expect((await reply({ ...c, content: '谢谢' }, await s.login('13800000003'))).msg).toBe('评论不存在')
    expect((await reply({ ...c, content: '谢谢喜欢' })).code).toBe(1)
    // the user's own reply is not a comment received
    expect(await rows('post64467025191d6')).toHaveLength(2)
  })
})
