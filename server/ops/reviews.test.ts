/*
 * Drives the review and question operations through a test server, checking answers mostly by what
 * a later read returns. One server and database serve all suites, so likes, replies and questions
 * left by one test are still there for the next, and several checks compare with a count taken
 * before. Two logged-in users play against each other: one writes, and the other shows what a
 * stranger may see or do. Questions pass through an approval route before others can find them, so
 * that step sits between asking and reading in most tests. The last suite logs in a third user to
 * count from zero.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type {
  Answer,
  Comment,
  CommentReply,
  MyQaCounts,
  MyQaRow,
  Question,
  ReviewKind,
} from '../../src/types/goods'
import { testServer, type TestServer } from '../testing'
import { REVIEW_MESSAGES } from './reviews'

/**
 * Keys of the operations under test. `TOGGLE` and `DELETE` each serve questions and answers alike,
 * told apart by `type`: "1" is the question, "2" the answer.
 */
const KINDS = 'post66c1a2b3c4f01'
const REVIEWS = 'post66c1a2b3c4f02'
const REVIEW = 'post641ae646bde4a'
const LIKE = 'post641ae9cf8abed'
const REPLY = 'post641ae6a3510c7'
const QUESTIONS = 'post66c1a2b3c4f03'
const QUESTION = 'post6419b2547d627'
const TOGGLE = 'post6419b341ce8e1'
const DELETE = 'post6419b4ef279bf'
const ASK = 'post64199c0482e5e'
const ANSWER = 'post6419a05cd695d'
const COUNTS = 'post649aa87f7b4fc'
const MINE = 'post649aaab29ce9b'

let s: TestServer
let me: string
let other: string
/** the goods with the most reviews */
let goodsId: number
beforeAll(async () => {
  s = await testServer()
  me = await s.login('13800000001')
  other = await s.login('13800000002')
  // The choice must be repeatable, so ties go to the lowest goods id. The paging test needs more
  // than one review, which the most reviewed goods is likeliest to have.
  goodsId = (
    s.app.db
      .prepare(
        'SELECT goods_id FROM goods_comments GROUP BY goods_id ORDER BY COUNT(*) DESC, goods_id LIMIT 1',
      )
      .get() as { goods_id: number }
  ).goods_id
})
afterAll(() => s.close())

/**
 * Leaving the token out means `me`; `null` means signed out. Passing `undefined` would bring the
 * default back, so a signed-out call has to say `null`.
 */
const get = <T>(key: string, params: Record<string, unknown>, token: string | null = me) =>
  s.call<T>(key, params, { method: 'GET', token })
const post = <T>(key: string, params: Record<string, unknown>, token: string | null = me) =>
  s.call<T>(key, params, { token })

/**
 * Hands back the data without checking the code, so it suits reviews known to exist; refusals are
 * tested with `get` directly.
 */
async function review(gcId: number | string, token: string | null = me) {
  const r = await get<{ goods_comment_detail: Comment; goods_comment_reply_list: PagedList<CommentReply> }>(
    REVIEW,
    { gc_id: gcId },
    token,
  )
  return r.data
}

describe('reviews of a goods', () => {
  it('counts every kind as its list holds, and pages the rows of each kind', async () => {
    const kinds = (await get<ReviewKind[]>(KINDS, { goods_id: goodsId })).data
    expect(kinds.map((k) => k.type_title)).toEqual(['全部', '有图', '追评', '好评', '中评', '差评'])
    const total = Number(kinds[0].type_count)
    expect(total).toBeGreaterThan(1)
    // The three star kinds split the reviews without overlap (4 and up, 3, 2 and below), so their
    // counts add up to the total. "img" and "add" cut across them and are left out of the sum.
    const byStar = kinds.filter((k) => ['good', 'medium', 'bad'].includes(k.type_name))
    expect(byStar.reduce((n, k) => n + Number(k.type_count), 0)).toBe(total)
    for (const k of kinds) {
      // With 100 rows asked for, the whole kind should fit on one page; only then can the number
      // of rows equal the count.
      const page = (
        await get<PagedList<Comment>>(REVIEWS, { goods_id: goodsId, type_name: k.type_name, list_rows: 100 })
      ).data
      expect([k.type_name, page.total, page.data.length]).toEqual([k.type_name, k.type_count, k.type_count])
      if (k.type_name === 'img') expect(page.data.every((c) => c.thumb.length > 0)).toBe(true)
      if (k.type_name === 'add') expect(page.data.every((c) => c.add_content !== '')).toBe(true)
      if (k.type_name === 'bad') expect(page.data.every((c) => Number(c.star) <= 2)).toBe(true)
    }
    const p2 = (
      await get<PagedList<Comment>>(REVIEWS, { goods_id: goodsId, type_name: 'all', list_rows: 1, page: 2 })
    ).data
    // At one row a page, the last page number equals the total.
    expect([p2.current_page, p2.data.length, p2.last_page]).toEqual([2, 1, total])
  })

  it('an unknown goods has no kinds', async () => {
    expect((await get(KINDS, { goods_id: 999999 })).msg).toBe(REVIEW_MESSAGES.noGoods)
  })
})

describe('review detail, likes and replies', () => {
  let gcId: number
  beforeAll(async () => {
    // Runs after the outer `beforeAll`, which sets `goodsId`. The list is newest first, so this is
    // the latest review of the goods.
    gcId = Number((await get<PagedList<Comment>>(REVIEWS, { goods_id: goodsId })).data.data[0].aid)
  })

  it('a like flips on and off once per user, and counts each user once', async () => {
    // The review may already have likes, so the checks count from this number.
    const before = Number((await review(gcId)).goods_comment_detail.likes_num)
    expect((await post<{ is_collection: number }>(LIKE, { gc_id: gcId })).data.is_collection).toBe(1)
    expect((await post<{ is_collection: number }>(LIKE, { gc_id: gcId }, other)).data.is_collection).toBe(1)
    let d = (await review(gcId)).goods_comment_detail
    expect([d.is_likes, Number(d.likes_num)]).toEqual(['1', before + 2])
    expect((await review(gcId, other)).goods_comment_detail.is_likes).toBe('1')
    // A signed-out reader is looked up as user 0, who has no like row, although two users like the
    // review at this point.
    expect((await review(gcId, null)).goods_comment_detail.is_likes).toBe('0')
    expect((await post<{ is_collection: number }>(LIKE, { gc_id: gcId })).data.is_collection).toBe(0)
    d = (await review(gcId)).goods_comment_detail
    // Only the caller's like is gone; the other user's still counts, hence one above the start and
    // not zero.
    expect([d.is_likes, Number(d.likes_num)]).toEqual(['0', before + 1])
  })

  it('signed out, a like or reply is refused; an unknown review too', async () => {
    expect((await post(LIKE, { gc_id: gcId }, null)).code).not.toBe(1)
    expect((await post(REPLY, { gc_id: gcId, content: 'x' }, null)).code).not.toBe(1)
    expect((await post(LIKE, { gc_id: 999999 })).msg).toBe(REVIEW_MESSAGES.noReview)
    // An id that is no number is answered like one that does not exist.
    expect((await get(REVIEW, { gc_id: 'x' })).msg).toBe(REVIEW_MESSAGES.noReview)
  })

  it('stores a reply exactly as typed, markup included, and refuses blank or overlong ones', async () => {
    const before = (await review(gcId)).goods_comment_reply_list.total
    // 501 characters is one over `REPLY_MAX`. The blank check trims the text, while the length
    // check takes it as sent.
    for (const [content, msg] of [
      ['   ', REVIEW_MESSAGES.reply],
      ['', REVIEW_MESSAGES.reply],
      ['字'.repeat(501), REVIEW_MESSAGES.replyLong],
    ] as const)
      expect((await post(REPLY, { gc_id: gcId, content })).msg).toBe(msg)
    // The outer spaces are part of the test: trimming is done just to detect a blank text, and the
    // stored reply must keep them.
    const typed = ' <img src=x onerror=alert(1)> '
    const r = await post(REPLY, { gc_id: gcId, content: typed })
    expect([r.code, r.msg]).toEqual([1, REVIEW_MESSAGES.replied])
    const list = (await review(gcId)).goods_comment_reply_list
    // One more than before, which also proves that the three refused replies stored nothing.
    expect(list.total).toBe(Number(before) + 1)
    // The detail carries the first 15 replies, oldest first, so the new one is found here as long
    // as the review had fewer than 15.
    expect(list.data.map((x) => x.content)).toContain(typed)
  })
})

describe('questions and answers', () => {
  /** Asks a question; once it is asked, the operator approves it unless `approve` is false. */
  const ask = async (content: string, token = me, approve = true) => {
    const r = await post(ASK, { goods_id: goodsId, content, activity_id: '' }, token)
    if (r.code === 1 && approve) {
      // The highest id is the question just asked, since the calls run one after another. A
      // refused question skips this step, or an older one would be sent for approval.
      const { id } = s.app.db.prepare('SELECT MAX(id) AS id FROM goods_questions').get() as { id: number }
      const done = await s.app.inject({ method: 'POST', url: '/__test/approve-question', payload: { id } })
      expect(done.statusCode).toBe(200)
    }
    return r
  }
  const questions = async (search = '', token: string | null = me) =>
    (await get<PagedList<Question>>(QUESTIONS, { goods_id: goodsId, question_content: search }, token)).data
  const question = async (id: number | string, token: string | null = me) =>
    (
      await get<{ question_info: Question; answer_list: PagedList<Answer> }>(
        QUESTION,
        { question_id: id },
        token,
      )
    ).data

  it('an anonymous review or question carries neither avatar nor user id', async () => {
    const c = s.app.db.prepare('SELECT id FROM goods_comments WHERE goods_id = ? LIMIT 1').get(goodsId) as {
      id: number
    }
    // The avatar is filled in first: an empty one in the answer then shows that it was withheld,
    // not that it was missing.
    s.app.db.prepare("UPDATE goods_comments SET is_anonymous = 1, avatar = '/a.png' WHERE id = ?").run(c.id)
    expect((await review(c.id)).goods_comment_detail).toMatchObject({ nickname: '匿名用户', avatar: '' })
    await ask('支持七天无理由吗？', other)
    const { id } = s.app.db.prepare('SELECT MAX(id) AS id FROM goods_questions').get() as { id: number }
    // Asking takes no anonymous flag, so the row is changed directly.
    s.app.db.prepare("UPDATE goods_questions SET is_anonymous = 1, avatar = '/a.png' WHERE id = ?").run(id)
    expect((await question(id)).question_info).toMatchObject({ user_id: 0, avatar: '', nickname: '匿名用户' })
  })

  it('a new question waits for review: only its asker sees it, as under review, and nobody answers it', async () => {
    expect((await ask('保修多久？', other, false)).code).toBe(1)
    const { id } = s.app.db.prepare('SELECT MAX(id) AS id FROM goods_questions').get() as { id: number }
    expect((await questions('保修多久？')).total).toBe(0)
    // To another user, a waiting question gets the same message as one that does not exist, here
    // and for answering and following below.
    expect((await get(QUESTION, { question_id: id }, me)).msg).toBe(REVIEW_MESSAGES.noQuestion)
    expect((await get(QUESTION, { question_id: id }, other)).code).toBe(1)
    expect((await post(ANSWER, { question_id: id, content: '一年' }, me)).msg).toBe(
      REVIEW_MESSAGES.noQuestion,
    )
    expect((await post(TOGGLE, { type: '1', collect_id: id, question_id: id }, me)).msg).toBe(
      REVIEW_MESSAGES.noQuestion,
    )
    const mine = await get<PagedList<MyQaRow>>(MINE, { type: 'question' }, other)
    // The row is looked up by id, because the asker's list also holds questions from earlier
    // tests.
    expect(mine.data.data.find((r) => Number(r.question_id) === id)?.is_check).toBe('0')
    const approve = await s.app.inject({ method: 'POST', url: '/__test/approve-question', payload: { id } })
    expect(approve.statusCode).toBe(200)
    expect((await questions('保修多久？')).total).toBe(1)
    const again = await s.app.inject({ method: 'POST', url: '/__test/approve-question', payload: { id } })
    // The approval updates just rows still waiting, so a second one changes nothing and is
    // refused.
    expect(again.statusCode).toBe(409)
  })

  it('an approved question is listed and found by a search, with % and _ matched literally', async () => {
    expect((await ask('   ')).msg).toBe(REVIEW_MESSAGES.ask)
    expect((await ask('问'.repeat(256))).msg).toBe(REVIEW_MESSAGES.askLong)
    // 255 is the longest question accepted; 256 above is one too many.
    expect((await ask('问'.repeat(255))).code).toBe(1)
    expect((await ask('电池能用 100% 一整天吗')).code).toBe(1)
    const all = await questions()
    // Newest first, and with equal times the higher id leads, so the last question asked is on
    // top.
    expect(all.data[0].question_content).toBe('电池能用 100% 一整天吗')
    expect((await questions('100%')).data.map((q) => q.question_content)).toEqual(['电池能用 100% 一整天吗'])
    // As a wildcard, `_` would let "0_" match the "00" and "0%" in "100%". Escaped, it needs a
    // real underscore, and there is none.
    expect((await questions('0_')).total).toBe(0)
    // An unescaped `%` would match every approved question of the goods; escaped, it finds the one
    // with a percent sign.
    expect((await questions('%')).total).toBe(1)
  })

  it('answers, likes and follows each count once per user; a withdrawal never turns one on', async () => {
    await ask('续航怎么样？', other)
    const q = (await questions('续航怎么样？')).data[0]
    expect(Number(q.answer_number)).toBe(0)
    expect((await post(ANSWER, { question_id: q.aid, content: ' ' })).msg).toBe(REVIEW_MESSAGES.answer)
    expect((await post(ANSWER, { question_id: q.aid, content: '答'.repeat(501) })).msg).toBe(
      REVIEW_MESSAGES.answerLong,
    )
    expect((await post(ANSWER, { question_id: q.aid, content: '很耐用', is_anonymous: '1' })).code).toBe(1)
    let d = await question(q.aid, other)
    // Asking a question does not make its asker a follower.
    expect(d.question_info).toMatchObject({ question_content: '续航怎么样？', is_follow: '0' })
    expect(d.answer_list.total).toBe(1)
    const a = d.answer_list.data[0]
    expect(a.avatar).toBe('') // anonymous: no avatar to tell the writer by
    expect([a.nickname, a.answer_content, a.is_likes, Number(a.like_num)]).toEqual([
      '匿名用户',
      '很耐用',
      '0',
      0,
    ])
    expect((await questions('续航怎么样？')).data[0]).toMatchObject({
      answer_number: 1,
      answer_content: '很耐用',
    })

    // Follows and likes are sent as the asker, while the answer was written by `me`, so the flags
    // read below must be read with the asker's token too.
    const toggle = (p: Record<string, unknown>) => post<{ is_collection: number }>(TOGGLE, p, other)
    expect((await toggle({ type: '2', collect_id: a.aid, question_id: q.aid })).data.is_collection).toBe(1)
    expect((await toggle({ type: '1', collect_id: q.aid, question_id: q.aid })).data.is_collection).toBe(1)
    d = await question(q.aid, other)
    expect([
      d.question_info.is_follow,
      d.answer_list.data[0].is_likes,
      d.answer_list.data[0].like_num,
    ]).toEqual(['1', '1', 1])
    // a withdrawal sent twice (a stale row) leaves the follow and the like off
    for (let i = 0; i < 2; i++) {
      // The first pass deletes the row and the second finds none. Without `is_collection` "0" the
      // second call would flip the follow back on and answer 1.
      expect(
        (await toggle({ type: '1', collect_id: q.aid, question_id: q.aid, is_collection: '0' })).data
          .is_collection,
      ).toBe(0)
      expect(
        (await toggle({ type: '2', collect_id: a.aid, question_id: q.aid, is_collection: '0' })).data
          .is_collection,
      ).toBe(0)
    }
    d = await question(q.aid, other)
    expect([
      d.question_info.is_follow,
      d.answer_list.data[0].is_likes,
      d.answer_list.data[0].like_num,
    ]).toEqual(['0', '0', 0])
    expect((await toggle({ type: '3', collect_id: q.aid })).msg).toBe(REVIEW_MESSAGES.type)
  })

  it('deletes only the caller’s own question or answer, by its own id', async () => {
    await ask('屏幕会不会反光？', other)
    const q = (await questions('屏幕会不会反光？')).data[0]
    await post(ANSWER, { question_id: q.aid, content: '不会', is_anonymous: '0' })
    const answerId = (await question(q.aid)).answer_list.data[0].aid
    // Both directions are tried: `me` wrote the answer and the other user the question, and
    // neither may delete what the other wrote.
    expect((await post(DELETE, { type: '1', delete_id: q.aid })).msg).toBe(REVIEW_MESSAGES.notOwn)
    expect((await post(DELETE, { type: '2', delete_id: answerId }, other)).msg).toBe(REVIEW_MESSAGES.notOwn)
    // the question's id does not name an answer of the caller
    expect((await post(DELETE, { type: '2', delete_id: q.aid })).code).not.toBe(1)
    // Still 1 after three refused deletions, so none of them touched the answer.
    expect((await question(q.aid)).answer_list.total).toBe(1)
    expect((await post(DELETE, { type: '2', delete_id: answerId })).code).toBe(1)
    expect((await question(q.aid)).answer_list.total).toBe(0)
    expect((await post(DELETE, { type: '1', delete_id: q.aid }, other)).code).toBe(1)
    expect((await get(QUESTION, { question_id: q.aid })).msg).toBe(REVIEW_MESSAGES.noQuestion)
  })
})

describe('my questions and answers', () => {
  it('lists and counts what the user asked, answered, follows and likes', async () => {
    // A user with no activity in the earlier tests, so the counts can be checked as plain numbers.
    const fresh = await s.login('13800000003')
    const counts = async () => (await get<MyQaCounts>(COUNTS, {}, fresh)).data
    const mine = async (type: string) => (await get<PagedList<MyQaRow>>(MINE, { type }, fresh)).data
    expect(await counts()).toEqual({ question_num: 0, answer_num: 0, follow_num: 0, likes_num: 0 })

    // Left unapproved on purpose: the asker's own list and count include waiting questions, while
    // the other three lists require an approved one.
    await post(ASK, { goods_id: goodsId, content: '有发票吗' }, fresh)
    // An answer without a user comes from the seeded data. Its question must be approved, or
    // answering and following it would be refused.
    const seeded = s.app.db
      .prepare(
        'SELECT a.id, a.question_id FROM goods_answers a WHERE a.user_id IS NULL ORDER BY a.id LIMIT 1',
      )
      .get() as { id: number; question_id: number }
    await post(ANSWER, { question_id: seeded.question_id, content: '有的' }, fresh)
    await post(TOGGLE, { type: '1', collect_id: seeded.question_id, question_id: seeded.question_id }, fresh)
    await post(TOGGLE, { type: '2', collect_id: seeded.id, question_id: seeded.question_id }, fresh)
    expect(await counts()).toEqual({ question_num: 1, answer_num: 1, follow_num: 1, likes_num: 1 })

    expect((await mine('question')).data[0]).toMatchObject({ question_content: '有发票吗', answer_number: 0 })
    const answered = (await mine('answer')).data[0]
    expect(answered.goodsquestion_id).toBe(seeded.question_id)
    // At least the answer just given is counted, beside the seeded one; the exact number depends
    // on the data.
    expect(Number(answered.answer_number)).toBeGreaterThan(0)
    expect((await mine('follow')).data[0].question_id).toBe(seeded.question_id)
    expect((await mine('likes')).data[0]).toMatchObject({
      question_id: seeded.question_id,
      answer_id: seeded.id,
    })

    // the answer row's own id deletes the answer
    expect((await post(DELETE, { type: '2', delete_id: answered.answer_id }, fresh)).code).toBe(1)
    expect((await counts()).answer_num).toBe(0)
    expect((await get(COUNTS, {}, null)).code).not.toBe(1)
  })
})
