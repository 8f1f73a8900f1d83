/**
 * What other users did about the session user and the user's community posts:
 * - `post6446533817dad` {page}: new followers, with whether the user follows back.
 * - `post6444eb51a4236` {`idol_user_id`}: follows or unfollows another user; answers `is_follow`.
 * - `post64464b84f17a2` {page}: likes and favourites the user's posts received.
 * - `post64467025191d6` {page}: comments on the user's posts by others.
 * - `post6444cfde20597` {`grass_id`, `grasscomment_id`, `content`}: replies to a comment on one of the user's posts.
 */
import type { Ops } from '../lib/context'
import { idParam, pagedList, pageParams } from '../lib/params'
import { selectAll, selectCount, selectOne } from '../lib/rows'
import { formatDateTime } from '../lib/time'

export const COMMUNITY_MSG = {
  noUser: '用户不存在',
  self: '不能关注自己',
  noComment: '评论不存在',
  noText: '请输入回复内容',
  tooLong: '回复最多500个字',
} as const

/**
 * The `tooLong` message spells out this number, so the two have to change together.
 */
const REPLY_MAX = 500

export function register(ops: Ops): void {
  ops.define('post6446533817dad', { auth: true }, ({ db, params, user, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    const total = selectCount(db, 'SELECT COUNT(*) AS n FROM user_follows WHERE idol_user_id = ?', user.id)
    // `f` is the follow received and `b` the possible follow in the other direction. Both leading
    // parameters are the user's id, but they fill different places: the first goes into the
    // follow-back check, the second selects the followers.
    const rows = selectAll<{
      id: number
      avatar: string
      nickname: string
      created_at: number
      back: number
    }>(
      db,
      `SELECT u.id, u.avatar, u.nickname, f.created_at,
         EXISTS (SELECT 1 FROM user_follows b WHERE b.user_id = ? AND b.idol_user_id = u.id) AS back
       FROM user_follows f JOIN users u ON u.id = f.user_id WHERE f.idol_user_id = ?
       ORDER BY f.created_at DESC LIMIT ? OFFSET ?`,
      user.id,
      user.id,
      listRows,
      offset,
    )
    // Without a follow-back `is_follow` is the number 0, while the toggle operation answers the
    // string '0'.
    const list = rows.map((r) => ({
      id: r.id,
      avatar: r.avatar,
      nickname: r.nickname,
      create_time: formatDateTime(r.created_at),
      is_follow: r.back ? '1' : 0,
    }))
    return ok(pagedList(list, total, page, listRows))
  })

  ops.define('post6444eb51a4236', { auth: true }, ({ db, params, user, now, ok, fail }) => {
    const idol = idParam(params, 'idol_user_id')
    // A malformed id and an unknown one get the same message. The null test comes first, so the
    // query runs with a real id.
    if (idol === null || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(idol))
      return fail(COMMUNITY_MSG.noUser)
    if (idol === user.id) return fail(COMMUNITY_MSG.self)
    // The delete doubles as the test. If it removed a row, the user was following and now no
    // longer is; if not, the follow is inserted. The transaction keeps the two steps together.
    const following = db.transaction((): boolean => {
      const removed = db
        .prepare('DELETE FROM user_follows WHERE user_id = ? AND idol_user_id = ?')
        .run(user.id, idol)
      if (removed.changes) return false
      db.prepare('INSERT INTO user_follows (user_id, idol_user_id, created_at) VALUES (?, ?, ?)').run(
        user.id,
        idol,
        now(),
      )
      return true
    })()
    return ok({ is_follow: following ? '1' : '0' })
  })

  ops.define('post64464b84f17a2', { auth: true }, ({ db, params, user, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    // Shared by the count and the page, so that both see the same rows: reactions by others to the
    // user's posts. Both placeholders take the user's id.
    const mine =
      'FROM community_reactions r JOIN community_posts p ON p.id = r.post_id WHERE p.user_id = ? AND r.user_id <> ?'
    const total = selectCount(db, `SELECT COUNT(*) AS n ${mine}`, user.id, user.id)
    // The join on `users` must stand before the condition, so the text replacement puts it in
    // front of the first WHERE: "... p.id = r.post_id WHERE" becomes "... p.id = r.post_id JOIN
    // users u ON u.id = r.user_id WHERE".
    const rows = selectAll<{
      user_id: number
      avatar: string
      nickname: string
      type: number
      created_at: number
      thumb: string
      post_id: number
    }>(
      db,
      `SELECT r.user_id, u.avatar, u.nickname, r.type, r.created_at, p.thumb, p.id AS post_id ${mine.replace(
        'WHERE',
        'JOIN users u ON u.id = r.user_id WHERE',
      )} ORDER BY r.created_at DESC LIMIT ? OFFSET ?`,
      user.id,
      user.id,
      listRows,
      offset,
    )
    const list = rows.map((r) => ({
      user_id: r.user_id,
      avatar: r.avatar,
      nickname: r.nickname,
      type: String(r.type),
      create_time: formatDateTime(r.created_at),
      thumb: r.thumb,
      grass_id: r.post_id,
    }))
    return ok(pagedList(list, total, page, listRows))
  })

  ops.define('post64467025191d6', { auth: true }, ({ db, params, user, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    // Used for the count alone. The page query below repeats the same condition, so a change to
    // one belongs in the other too, or the total and the pages disagree.
    const mine = `FROM community_comments c JOIN community_posts p ON p.id = c.post_id
      WHERE p.user_id = ? AND c.user_id <> ?`
    const total = selectCount(db, `SELECT COUNT(*) AS n ${mine}`, user.id, user.id)
    // Comments with the same time are ordered by id, so that an entry does not change pages
    // between requests.
    const rows = selectAll<{
      id: number
      user_id: number
      avatar: string
      nickname: string
      content: string
      created_at: number
      thumb: string
      post_id: number
    }>(
      db,
      `SELECT c.id, c.user_id, u.avatar, u.nickname, c.content, c.created_at, p.thumb, p.id AS post_id
       FROM community_comments c JOIN community_posts p ON p.id = c.post_id JOIN users u ON u.id = c.user_id
       WHERE p.user_id = ? AND c.user_id <> ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      user.id,
      user.id,
      listRows,
      offset,
    )
    // Here `id` is the commenting user. The comment's own id goes out as `grasscomment_id`, which
    // a reply has to send back together with `grass_id`.
    const list = rows.map((r) => ({
      id: r.user_id,
      avatar: r.avatar,
      nickname: r.nickname,
      create_time: formatDateTime(r.created_at),
      thumb: r.thumb,
      grass_id: r.post_id,
      content: r.content,
      grasscomment_id: r.id,
    }))
    return ok(pagedList(list, total, page, listRows))
  })

  ops.define('post6444cfde20597', { auth: true }, ({ db, params, user, now, ok, fail }) => {
    const postId = idParam(params, 'grass_id')
    const commentId = idParam(params, 'grasscomment_id')
    // One query checks that the comment exists, belongs to the named post, and that the post is
    // the user's. Whichever fails, the message is the same.
    const comment =
      postId === null || commentId === null
        ? null
        : selectOne(
            db,
            `SELECT 1 FROM community_comments c JOIN community_posts p ON p.id = c.post_id
             WHERE c.id = ? AND c.post_id = ? AND p.user_id = ?`,
            commentId,
            postId,
            user.id,
          )
    if (!comment) return fail(COMMUNITY_MSG.noComment)
    // Missing text counts as empty, and the trimmed text is what gets measured and stored.
    const content = (params.content ?? '').trim()
    if (!content) return fail(COMMUNITY_MSG.noText)
    // Spreading the string counts code points and not UTF-16 units, so an emoji like 😀 counts as
    // 1, where `length` would give 2. Exactly 500 is accepted.
    if ([...content].length > REPLY_MAX) return fail(COMMUNITY_MSG.tooLong)
    // A reply is an ordinary comment row with `reply_to` set. Its author owns the post, so the
    // list of received comments leaves it out.
    db.prepare(
      'INSERT INTO community_comments (post_id, user_id, content, reply_to, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(postId, user.id, content, commentId, now())
    return ok(null, '回复成功')
  })
}
