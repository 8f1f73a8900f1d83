/**
 * Reviews of goods with their replies and likes, and the buyers' questions
 * with their answers, follows and likes.
 *
 * Reviews:
 * - `post66c1a2b3c4f01` {`goods_id`}: the review kinds of the goods with their
 *   counts, as `ReviewKind` rows (`type_name` all, img, add, good, medium, bad).
 * - `post66c1a2b3c4f02` {`goods_id`, `type_name`, `page`, `list_rows`}: a
 *   `PagedList` of the goods' `Comment` rows of that kind, newest first (an
 *   unknown kind reads as all).
 * - `post641ae646bde4a` {`gc_id`}: `goods_comment_detail` (one `Comment`) and
 *   `goods_comment_reply_list` (the first page of its replies, oldest first).
 * - `post641ae9cf8abed` {`gc_id`}: flips the session user's like of the review;
 *   answers `is_collection` 1 (now liked) or 0.
 * - `post641ae6a3510c7` {`gc_id`, `content`}: adds the session user's reply,
 *   stored exactly as typed (1 to 500 characters, not only white space).
 *
 * Questions:
 * - `post66c1a2b3c4f03` {`goods_id`, `question_content`, `page`, `list_rows`}: a
 *   `PagedList` of the goods' questions whose text contains the search text
 *   (every question for ""), newest first, each with its most liked answer.
 * - `post6419b2547d627` {`question_id`}: `question_info` and the first page of
 *   its answers (`answer_list`, most liked first).
 * - `post6419b341ce8e1` {`type` 1 follow a question / 2 like an answer,
 *   `collect_id`, `question_id`, optional `is_collection` "0"}: flips the
 *   follow or like; with `is_collection` "0" it only withdraws (a second
 *   withdrawal changes nothing). Answers `is_collection`.
 * - `post6419b4ef279bf` {`type` 1 question / 2 answer, `delete_id`}: deletes
 *   the session user's own question (with its answers) or answer.
 * - `post64199c0482e5e` {`goods_id`, `content`}: asks a question (1 to 255
 *   characters); it waits for review: until then only its asker sees it, in
 *   the asker's list (`is_check` "0") and its detail, and nobody can answer
 *   or follow it.
 * - `post6419a05cd695d` {`question_id`, `content`, `is_anonymous`}: answers a
 *   question (1 to 500 characters), under "匿名用户" when `is_anonymous` is "1".
 * - `post649aa87f7b4fc`: the session user's `MyQaCounts`.
 * - `post649aaab29ce9b` {`type` question / answer / follow / likes, `page`,
 *   `list_rows`}: a `PagedList` of `MyQaRow`.
 *
 * An anonymous question, answer or review carries neither the writer's
 * avatar nor user id. Texts are stored and sent as plain text; the app shows
 * them as text.
 *
 * Test route (test and demo mode only): `approve-question` {`id`} lets a
 * question awaiting review be seen.
 */
import type {
  Answer,
  Comment,
  CommentReply,
  MyQaCounts,
  MyQaRow,
  Question,
  ReviewKind,
} from '../../src/types/goods'
import type { Ops, Params } from '../lib/context'
import { idParam, oneOf, pagedList, pageParams, textParam } from '../lib/params'
import { selectAll, selectCount, selectOne } from '../lib/rows'
import { formatDateTime } from '../lib/time'
import type { Db } from '../types'
import { COMMENT_SELECT, commentRecord, type CommentRow } from '../lib/comments'
import { Refusal } from '../lib/errors'

export const REVIEW_MESSAGES = {
  noReview: '评价不存在',
  noQuestion: '问题不存在',
  noAnswer: '回答不存在',
  noGoods: '商品不存在',
  reply: '请输入评论',
  replyLong: '评论内容不能超过500个字',
  replied: '评论成功',
  ask: '请输入您的问题',
  askLong: '问题不能超过255个字',
  answer: '请输入您的回答',
  answerLong: '回答不能超过500个字',
  notOwn: '只能删除自己发布的内容',
  deleted: '删除成功',
  type: '类型不正确',
} as const

export const REPLY_MAX = 500
export const QUESTION_MAX = 255
export const ANSWER_MAX = 500
const ANONYMOUS = '匿名用户'
const FIRST_PAGE = 15

/** The review kinds, in the order the chips show them, with the condition each adds. */
const KINDS = [
  { type_name: 'all', type_title: '全部', where: '1' },
  { type_name: 'img', type_title: '有图', where: "c.thumb <> '[]'" },
  { type_name: 'add', type_title: '追评', where: "c.add_content <> ''" },
  { type_name: 'good', type_title: '好评', where: 'c.star >= 4' },
  { type_name: 'medium', type_title: '中评', where: 'c.star = 3' },
  { type_name: 'bad', type_title: '差评', where: 'c.star <= 2' },
] as const
const KIND_NAMES = KINDS.map((k) => k.type_name)

/** A text parameter exactly as sent, or null when it is only white space or longer than `max`. */
function typedText(p: Params, name: string, max: number): { text: string } | { error: 'empty' | 'long' } {
  const v = typeof p[name] === 'string' ? p[name] : ''
  if (v.trim() === '') return { error: 'empty' }
  if (v.length > max) return { error: 'long' }
  return { text: v }
}

function writer(db: Db, userId: number): { nickname: string; avatar: string } {
  const u = selectOne<{ nickname: string; avatar: string; mobile: string }>(
    db,
    'SELECT nickname, avatar, mobile FROM users WHERE id = ?',
    userId,
  )
  const nickname = u?.nickname || (u ? `${u.mobile.slice(0, 3)}****${u.mobile.slice(-4)}` : '')
  return { nickname, avatar: u?.avatar ?? '' }
}

const commentById = (db: Db, id: number, uid: number) =>
  selectOne<CommentRow>(db, `${COMMENT_SELECT} WHERE c.id = ?`, uid, id)

interface QuestionRow {
  id: number
  goods_id: number
  activity_id: number
  user_id: number | null
  nickname: string
  avatar: string
  content: string
  is_anonymous: number
  is_check: number
  created_at: number
}

interface AnswerRow {
  id: number
  nickname: string
  avatar: string
  content: string
  is_anonymous: number
  like_num: number
  created_at: number
  liked: number
}

function answerList(db: Db, questionId: number, uid: number) {
  const total = selectCount(db, 'SELECT COUNT(*) AS n FROM goods_answers WHERE question_id = ?', questionId)
  const rows = selectAll<AnswerRow>(
    db,
    `SELECT a.*, EXISTS (SELECT 1 FROM goods_answer_likes l WHERE l.answer_id = a.id AND l.user_id = ?) AS liked
       FROM goods_answers a WHERE a.question_id = ? ORDER BY a.like_num DESC, a.created_at DESC, a.id DESC LIMIT ?`,
    uid,
    questionId,
    FIRST_PAGE,
  )
  const data: Answer[] = rows.map((a) => ({
    aid: a.id,
    avatar: a.is_anonymous ? '' : a.avatar,
    nickname: a.is_anonymous ? ANONYMOUS : a.nickname,
    create_time: formatDateTime(a.created_at),
    answer_content: a.content,
    is_likes: a.liked ? '1' : '0',
    like_num: a.like_num,
  }))
  return pagedList(data, total, 1, FIRST_PAGE)
}

/** Flips (or, with `withdrawOnly`, removes) one row of a like or follow table; answers whether it is now on. */
function toggleRow(
  db: Db,
  table: 'goods_comment_likes' | 'goods_answer_likes' | 'goods_question_follows',
  column: 'comment_id' | 'answer_id' | 'question_id',
  userId: number,
  id: number,
  withdrawOnly: boolean,
  onChange?: (delta: 1 | -1) => void,
): boolean {
  return db.transaction(() => {
    const removed = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${column} = ?`).run(userId, id)
    if (removed.changes > 0) {
      onChange?.(-1)
      return false
    }
    if (withdrawOnly) return false
    db.prepare(`INSERT OR IGNORE INTO ${table} (user_id, ${column}) VALUES (?, ?)`).run(userId, id)
    onChange?.(1)
    return true
  })()
}

const MY_LISTS = ['question', 'answer', 'follow', 'likes'] as const

interface MyRow {
  question_id: number
  answer_id: number
  goods_thumb: string
  goods_name: string
  content: string
  created_at: number
  answer_number: number
  is_check: number
}

const MY_FROM: Record<(typeof MY_LISTS)[number], { from: string; order: string }> = {
  question: {
    from: `FROM goods_questions q JOIN goods g ON g.id = q.goods_id WHERE q.user_id = ?`,
    order: 'q.created_at DESC, q.id DESC',
  },
  answer: {
    from: `FROM goods_answers a JOIN goods_questions q ON q.id = a.question_id JOIN goods g ON g.id = q.goods_id
      WHERE a.user_id = ? AND q.is_check = 1`,
    order: 'a.created_at DESC, a.id DESC',
  },
  follow: {
    from: `FROM goods_question_follows f JOIN goods_questions q ON q.id = f.question_id
      JOIN goods g ON g.id = q.goods_id WHERE f.user_id = ? AND q.is_check = 1`,
    order: 'q.created_at DESC, q.id DESC',
  },
  likes: {
    from: `FROM goods_answer_likes l JOIN goods_answers a ON a.id = l.answer_id
      JOIN goods_questions q ON q.id = a.question_id JOIN goods g ON g.id = q.goods_id
      WHERE l.user_id = ? AND q.is_check = 1`,
    order: 'a.created_at DESC, a.id DESC',
  },
}

export function myQaCounts(db: Db, userId: number): MyQaCounts {
  const count = (t: (typeof MY_LISTS)[number]) =>
    selectCount(db, `SELECT COUNT(*) AS n ${MY_FROM[t].from}`, userId)
  return {
    question_num: count('question'),
    answer_num: count('answer'),
    follow_num: count('follow'),
    likes_num: count('likes'),
  }
}

export function register(ops: Ops): void {
  ops.define('post66c1a2b3c4f01', { auth: false }, ({ db, params, ok, fail }) => {
    const goodsId = idParam(params, 'goods_id')
    if (!goodsId || !selectOne(db, 'SELECT 1 FROM goods WHERE id = ?', goodsId))
      return fail(REVIEW_MESSAGES.noGoods)
    const kinds: ReviewKind[] = KINDS.map((k) => ({
      type_name: k.type_name,
      type_title: k.type_title,
      type_count: selectCount(
        db,
        `SELECT COUNT(*) AS n FROM goods_comments c WHERE c.goods_id = ? AND ${k.where}`,
        goodsId,
      ),
    }))
    return ok(kinds)
  })

  ops.define('post66c1a2b3c4f02', { auth: false }, ({ db, params, user, ok }) => {
    const goodsId = idParam(params, 'goods_id') ?? 0
    const kind = KINDS.find((k) => k.type_name === oneOf(params, 'type_name', KIND_NAMES))!
    const { page, listRows, offset } = pageParams(params)
    const where = `WHERE c.goods_id = ? AND ${kind.where}`
    const total = selectCount(db, `SELECT COUNT(*) AS n FROM goods_comments c ${where}`, goodsId)
    const rows = selectAll<CommentRow>(
      db,
      `${COMMENT_SELECT} ${where} ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      user?.id ?? 0,
      goodsId,
      listRows,
      offset,
    )
    return ok(pagedList<Comment>(rows.map(commentRecord), total, page, listRows))
  })

  ops.define('post641ae646bde4a', { auth: false }, ({ db, params, user, ok, fail }) => {
    const row = commentById(db, idParam(params, 'gc_id') ?? 0, user?.id ?? 0)
    if (!row) return fail(REVIEW_MESSAGES.noReview)
    const replies: CommentReply[] = selectAll<Omit<CommentReply, 'create_time'> & { created_at: number }>(
      db,
      `SELECT avatar, nickname, created_at, content FROM goods_comment_replies WHERE comment_id = ?
         ORDER BY created_at, id LIMIT ?`,
      row.id,
      FIRST_PAGE,
    ).map((r) => ({
      avatar: r.avatar,
      nickname: r.nickname,
      create_time: formatDateTime(r.created_at),
      content: r.content,
    }))
    return ok({
      goods_comment_detail: commentRecord(row),
      goods_comment_reply_list: pagedList(replies, row.reply_num, 1, FIRST_PAGE),
    })
  })

  ops.define('post641ae9cf8abed', { auth: true }, ({ db, params, user, ok, fail }) => {
    const id = idParam(params, 'gc_id')
    if (!id || !selectOne(db, 'SELECT 1 FROM goods_comments WHERE id = ?', id))
      return fail(REVIEW_MESSAGES.noReview)
    const on = toggleRow(db, 'goods_comment_likes', 'comment_id', user.id, id, false, (d) =>
      db.prepare('UPDATE goods_comments SET likes_num = MAX(0, likes_num + ?) WHERE id = ?').run(d, id),
    )
    return ok({ is_collection: on ? 1 : 0 }, on ? '点赞成功' : '取消点赞成功')
  })

  ops.define('post641ae6a3510c7', { auth: true }, ({ db, params, user, now, ok, fail }) => {
    const id = idParam(params, 'gc_id')
    if (!id || !selectOne(db, 'SELECT 1 FROM goods_comments WHERE id = ?', id))
      return fail(REVIEW_MESSAGES.noReview)
    const t = typedText(params, 'content', REPLY_MAX)
    if ('error' in t) return fail(t.error === 'empty' ? REVIEW_MESSAGES.reply : REVIEW_MESSAGES.replyLong)
    const w = writer(db, user.id)
    db.prepare(
      `INSERT INTO goods_comment_replies (comment_id, user_id, nickname, avatar, content, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(id, user.id, w.nickname, w.avatar, t.text, now())
    return ok(null, REVIEW_MESSAGES.replied)
  })

  ops.define('post66c1a2b3c4f03', { auth: false }, ({ db, params, ok }) => {
    const goodsId = idParam(params, 'goods_id') ?? 0
    const search = textParam(params, 'question_content', 100)
    const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    const { page, listRows, offset } = pageParams(params)
    const where = "WHERE q.goods_id = ? AND q.is_check = 1 AND q.content LIKE ? ESCAPE '\\'"
    const total = selectCount(db, `SELECT COUNT(*) AS n FROM goods_questions q ${where}`, goodsId, like)
    const rows = selectAll<{
      id: number
      content: string
      answer_number: number
      answer_content: string | null
    }>(
      db,
      `SELECT q.id, q.content,
           (SELECT COUNT(*) FROM goods_answers a WHERE a.question_id = q.id) AS answer_number,
           (SELECT a.content FROM goods_answers a WHERE a.question_id = q.id
              ORDER BY a.like_num DESC, a.created_at DESC, a.id DESC LIMIT 1) AS answer_content
         FROM goods_questions q ${where} ORDER BY q.created_at DESC, q.id DESC LIMIT ? OFFSET ?`,
      goodsId,
      like,
      listRows,
      offset,
    )
    const data: Question[] = rows.map((q) => ({
      aid: q.id,
      question_content: q.content,
      answer_number: q.answer_number,
      answer_content: q.answer_content ?? '',
    }))
    return ok(pagedList(data, total, page, listRows))
  })

  ops.define('post6419b2547d627', { auth: false }, ({ db, params, user, ok, fail }) => {
    const uid = user?.id ?? 0
    const q = selectOne<QuestionRow & { goods_name: string; goods_thumb: string }>(
      db,
      `SELECT q.*, g.name AS goods_name, g.thumb AS goods_thumb FROM goods_questions q
         JOIN goods g ON g.id = q.goods_id WHERE q.id = ? AND (q.is_check = 1 OR q.user_id = ?)`,
      idParam(params, 'question_id') ?? 0,
      uid,
    )
    if (!q) return fail(REVIEW_MESSAGES.noQuestion)
    const answers = answerList(db, q.id, uid)
    const followed = selectOne(
      db,
      'SELECT 1 FROM goods_question_follows WHERE user_id = ? AND question_id = ?',
      uid,
      q.id,
    )
    return ok({
      question_info: {
        aid: q.id,
        goods_id: q.goods_id,
        activity_id: q.activity_id,
        question_content: q.content,
        answer_number: answers.total,
        goods_name: q.goods_name,
        goods_thumb: q.goods_thumb,
        user_id: q.is_anonymous ? 0 : (q.user_id ?? 0),
        is_follow: followed ? '1' : '0',
        is_anonymous: q.is_anonymous ? '1' : '0',
        avatar: q.is_anonymous ? '' : q.avatar,
        nickname: q.is_anonymous ? ANONYMOUS : q.nickname,
        create_time: formatDateTime(q.created_at),
      },
      answer_list: answers,
    })
  })

  ops.define('post6419b341ce8e1', { auth: true }, ({ db, params, user, ok, fail }) => {
    const type = params.type
    const id = idParam(params, 'collect_id') ?? 0
    const withdrawOnly = params.is_collection === '0'
    let on: boolean
    if (type === '1') {
      if (!selectOne(db, 'SELECT 1 FROM goods_questions WHERE id = ? AND is_check = 1', id))
        return fail(REVIEW_MESSAGES.noQuestion)
      on = toggleRow(db, 'goods_question_follows', 'question_id', user.id, id, withdrawOnly)
      return ok({ is_collection: on ? 1 : 0 }, on ? '关注成功' : '取消关注成功')
    }
    if (type === '2') {
      if (!selectOne(db, 'SELECT 1 FROM goods_answers WHERE id = ?', id))
        return fail(REVIEW_MESSAGES.noAnswer)
      on = toggleRow(db, 'goods_answer_likes', 'answer_id', user.id, id, withdrawOnly, (d) =>
        db.prepare('UPDATE goods_answers SET like_num = MAX(0, like_num + ?) WHERE id = ?').run(d, id),
      )
      return ok({ is_collection: on ? 1 : 0 }, on ? '点赞成功' : '取消点赞成功')
    }
    return fail(REVIEW_MESSAGES.type)
  })

  ops.define('post6419b4ef279bf', { auth: true }, ({ db, params, user, ok, fail }) => {
    const id = idParam(params, 'delete_id') ?? 0
    const table = params.type === '1' ? 'goods_questions' : params.type === '2' ? 'goods_answers' : null
    if (!table) return fail(REVIEW_MESSAGES.type)
    const owner = selectOne<{ user_id: number | null }>(db, `SELECT user_id FROM ${table} WHERE id = ?`, id)
    if (!owner)
      return fail(table === 'goods_questions' ? REVIEW_MESSAGES.noQuestion : REVIEW_MESSAGES.noAnswer)
    if (owner.user_id !== user.id) return fail(REVIEW_MESSAGES.notOwn)
    db.prepare(`DELETE FROM ${table} WHERE id = ? AND user_id = ?`).run(id, user.id)
    return ok(null, REVIEW_MESSAGES.deleted)
  })

  ops.define('post64199c0482e5e', { auth: true }, ({ db, params, user, now, ok, fail }) => {
    const goodsId = idParam(params, 'goods_id')
    if (!goodsId || !selectOne(db, 'SELECT 1 FROM goods WHERE id = ?', goodsId))
      return fail(REVIEW_MESSAGES.noGoods)
    const t = typedText(params, 'content', QUESTION_MAX)
    if ('error' in t) return fail(t.error === 'empty' ? REVIEW_MESSAGES.ask : REVIEW_MESSAGES.askLong)
    const w = writer(db, user.id)
    db.prepare(
      `INSERT INTO goods_questions (goods_id, activity_id, user_id, nickname, avatar, content, is_check, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(goodsId, idParam(params, 'activity_id') ?? 0, user.id, w.nickname, w.avatar, t.text, now())
    return ok(null, '发布成功')
  })

  ops.define('post6419a05cd695d', { auth: true }, ({ db, params, user, now, ok, fail }) => {
    const questionId = idParam(params, 'question_id') ?? 0
    if (!selectOne(db, 'SELECT 1 FROM goods_questions WHERE id = ? AND is_check = 1', questionId))
      return fail(REVIEW_MESSAGES.noQuestion)
    const t = typedText(params, 'content', ANSWER_MAX)
    if ('error' in t) return fail(t.error === 'empty' ? REVIEW_MESSAGES.answer : REVIEW_MESSAGES.answerLong)
    const w = writer(db, user.id)
    db.prepare(
      `INSERT INTO goods_answers (question_id, user_id, nickname, avatar, content, is_anonymous, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(questionId, user.id, w.nickname, w.avatar, t.text, params.is_anonymous === '0' ? 0 : 1, now())
    return ok(null, '回复成功')
  })

  ops.define('post649aa87f7b4fc', { auth: true }, ({ db, user, ok }) => ok(myQaCounts(db, user.id)))

  ops.define('post649aaab29ce9b', { auth: true }, ({ db, params, user, ok }) => {
    const type = oneOf(params, 'type', MY_LISTS)
    const { page, listRows, offset } = pageParams(params)
    const { from, order } = MY_FROM[type]
    const total = selectCount(db, `SELECT COUNT(*) AS n ${from}`, user.id)
    const answerCols =
      type === 'answer' || type === 'likes'
        ? 'a.id AS answer_id, a.created_at'
        : '0 AS answer_id, q.created_at'
    const rows = selectAll<MyRow>(
      db,
      `SELECT q.id AS question_id, ${answerCols}, g.thumb AS goods_thumb, g.name AS goods_name,
           q.content, q.is_check, (SELECT COUNT(*) FROM goods_answers x WHERE x.question_id = q.id) AS answer_number
         ${from} ORDER BY ${order} LIMIT ? OFFSET ?`,
      user.id,
      listRows,
      offset,
    )
    const data: MyQaRow[] = rows.map((r) => ({
      question_id: r.question_id,
      goodsquestion_id: r.question_id,
      answer_id: r.answer_id,
      goods_thumb: r.goods_thumb,
      goods_name: r.goods_name,
      question_content: r.content,
      create_time: formatDateTime(r.created_at),
      answer_number: r.answer_number,
      is_check: r.is_check ? '1' : '0',
    }))
    return ok(pagedList(data, total, page, listRows))
  })

  ops.testActions.define('approve-question', ({ params, db }) => {
    const id = Number(params.id)
    const done = Number.isInteger(id)
      ? db.prepare('UPDATE goods_questions SET is_check = 1 WHERE id = ? AND is_check = 0').run(id).changes
      : 0
    if (!done) throw new Refusal('没有待审核的问题')
    return { id }
  })
}
