/**
 * Help and feedback: the help topics and their articles, the feedback a user
 * sends (a type, a text and up to six of the user's own uploaded pictures)
 * with the platform's replies, and the users a user has blocked.
 *
 * Test action `reply-feedback` `{ id, replay }`: the platform's reply to a feedback.
 */
import type { BlockedUser, FeedbackRow, HelpArticle } from '../../src/types/settings'
import { FEEDBACK_MAX_LENGTH, FEEDBACK_MAX_PICTURES, FEEDBACK_TYPES } from '../../src/types/settings'
import type { Ops } from '../lib/context'
import { HttpError } from '../lib/errors'
import { intParam, pagedList, pageParams, textParam } from '../lib/params'
import { formatDateTime } from '../lib/time'
import { userRow } from '../lib/users'
import { selectAll, selectCount, selectOne } from '../lib/rows'

/**
 * A row of `feedbacks` as stored: `thumb` is a JSON list in text form, and an empty `replay` means
 * that the platform has not answered yet.
 */
interface FeedbackDbRow {
  id: number
  type: string
  body: string
  thumb: string
  replay: string
  created_at: number
}

/**
 * Reads a JSON list of strings and never throws: malformed JSON or a value that is not a list
 * gives an empty list, and other elements are dropped, so `["a",1]` gives `["a"]`.
 */
function pictures(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

/** The picture addresses of a submission: a JSON list, or addresses joined by commas. */
function thumbParam(raw: string | undefined): string[] {
  const text = (raw ?? '').trim()
  if (!text) return []
  // Text such as "a, b,,c" gives a, b and c, since parts are trimmed and empty ones dropped. An
  // address that itself contains a comma survives only in the JSON form.
  const list = text.startsWith('[') ? pictures(text) : text.split(',')
  return list.map((p) => p.trim()).filter(Boolean)
}

/** LIKE pattern of a typed text, its wildcards taken literally. */
function containing(text: string): string {
  // "50%" becomes `%50\%%`, which matches a literal percent sign. The backslash is escaped as well
  // because the query names it as its escape character. An empty text gives `%%`, so no search
  // text means no filter.
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
}

export function register(ops: Ops): void {
  // The help topics, in their order.
  ops.define('post66c1a2b3c4d04', { auth: false }, ({ db, ok }) => {
    return ok(db.prepare('SELECT aid, title FROM help_topics ORDER BY sort, aid').all())
  })

  ops.define('post64219c5dc8d0d', { auth: false }, ({ params, db, ok, fail }) => {
    const row = selectOne<Omit<HelpArticle, 'create_time'> & { created_at: number }>(
      db,
      'SELECT aid, title, category_name, thumb, content, created_at FROM help_topics WHERE aid = ?',
      intParam(params, 'article_id', 0),
    )
    if (!row) return fail('文章不存在')
    // The raw timestamp is taken out of the row, so the answer carries only its formatted form.
    const { created_at, ...rest } = row
    return ok({ ...rest, create_time: formatDateTime(created_at) })
  })

  ops.define('post641472eb35317', { auth: true }, ({ params, db, user, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    // Counts all of the user's feedbacks, not just this page's, because the pager needs the full
    // total.
    const total = selectCount(db, 'SELECT COUNT(*) AS n FROM feedbacks WHERE user_id = ?', user.id)
    const rows = selectAll<FeedbackDbRow>(
      db,
      'SELECT id, type, body, thumb, replay, created_at FROM feedbacks WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      user.id,
      listRows,
      offset,
    )
    const avatar = userRow(db, user.id)?.avatar ?? ''
    // `is_replay` is derived from the reply's text: "2" once there is one, "1" while it is empty.
    // The avatar is the user's present one, the same on each row.
    const list: FeedbackRow[] = rows.map((r) => ({
      id: r.id,
      avatar,
      body: r.body,
      thumb: pictures(r.thumb),
      type: r.type,
      create_time: formatDateTime(r.created_at),
      is_replay: r.replay ? '2' : '1',
      replay: r.replay,
    }))
    return ok(pagedList(list, total, page, listRows))
  })

  // A feedback: its type, the text and the user's own uploaded pictures.
  ops.define('post66c1a2b3c4d05', { auth: true }, ({ params, db, user, now, ok, fail }) => {
    // The checks run from type to text to pictures, and nothing is stored until all have passed.
    const type = textParam(params, 'type', 20)
    if (!(FEEDBACK_TYPES as readonly string[]).includes(type)) return fail('请选择反馈类型')
    const body = typeof params.body === 'string' ? params.body.trim() : ''
    if (!body) return fail('反馈内容不能为空')
    // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character.
    if ([...body].length > FEEDBACK_MAX_LENGTH) return fail(`反馈内容不能超过${FEEDBACK_MAX_LENGTH}字`)
    const thumb = thumbParam(params.thumb)
    if (thumb.length > FEEDBACK_MAX_PICTURES) return fail(`最多上传${FEEDBACK_MAX_PICTURES}张图片`)
    // A picture must be an upload recorded for this same user; a single path that is not refuses
    // the whole submission.
    const own = db.prepare('SELECT 1 FROM uploads WHERE user_id = ? AND path = ?')
    if (thumb.some((path) => !own.get(user.id, path))) return fail('请重新上传图片')
    // The list is stored as JSON, `[]` when there are no pictures, which is the form `pictures`
    // reads back.
    db.prepare('INSERT INTO feedbacks (user_id, type, body, thumb, created_at) VALUES (?, ?, ?, ?, ?)').run(
      user.id,
      type,
      body,
      JSON.stringify(thumb),
      now(),
    )
    return ok(null, '提交成功')
  })

  // The blocked users, paged, optionally those whose nickname contains the search text.
  ops.define('post6445e0d009b67', { auth: true }, ({ params, db, user, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    const keywords = textParam(params, 'keywords', 40)
    // Shared by the count and the page, so the total always fits the rows listed. The doubled
    // backslash is a single one in the SQL.
    const where = "user_id = ? AND nickname LIKE ? ESCAPE '\\'"
    const args = [user.id, containing(keywords)]
    const total = selectCount(db, `SELECT COUNT(*) AS n FROM blacklist WHERE ${where}`, ...args)
    // `blocked_id` breaks ties between equal times, so the order is fixed and a row does not move
    // between pages.
    const rows = selectAll<BlockedUser>(
      db,
      `SELECT blocked_id AS id, avatar, nickname, fans, grass_num FROM blacklist WHERE ${where}
         ORDER BY created_at DESC, blocked_id LIMIT ? OFFSET ?`,
      ...args,
      listRows,
      offset,
    )
    return ok(pagedList(rows, total, page, listRows))
  })

  ops.define('post6445027600ad7', { auth: true }, ({ params, db, user, ok, fail }) => {
    const id = intParam(params, 'forbidden_user_id', 0)
    // The delete is limited to the user's own list, and its change count tells a removal from an
    // id that was not on it.
    const gone = db.prepare('DELETE FROM blacklist WHERE user_id = ? AND blocked_id = ?').run(user.id, id)
    return gone.changes ? ok({ is_forbidden: 0 }, '移除成功') : fail('该用户不在黑名单中')
  })

  ops.testActions.define('reply-feedback', ({ params, db, now }) => {
    const id = Number(params.id)
    // Trimmed before it is cut to 500, so leading spaces use up none of the length. An empty reply
    // is refused because the list would show it as unanswered.
    const replay = String(params.replay ?? '')
      .trim()
      .slice(0, 500)
    if (!replay) throw new HttpError(400, 'replay 不能为空')
    // Replying again overwrites the earlier text and time; no changed row means that the id is
    // unknown, hence the 404.
    const done = db
      .prepare('UPDATE feedbacks SET replay = ?, replied_at = ? WHERE id = ?')
      .run(replay, now(), id)
    if (!done.changes) throw new HttpError(404, '没有这条反馈')
    return { id, replay }
  })
}
