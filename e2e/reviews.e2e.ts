// Reviews and questions in a real browser: from a goods detail to all reviews, the kinds and
// their counts, a review liked and replied to (markup shown as text); a question asked and found
// in the goods' questions and in "my Q&A"; another buyer's question answered anonymously and
// followed, the follow withdrawn from "my Q&A"; one's own question deleted.
import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'

/**
 * Follows reviews and questions from page to page as one signed-in buyer, starting from a goods
 * that `busyGoods()` finds in the database so that both lists have rows. What a page shows is
 * mostly compared with something read a moment earlier: a chip's count, a like number, the goods'
 * name. The second test is one long chain: the counts under "my Q&A" come from the question, the
 * answer and the follow made before it, so its steps cannot be reordered.
 */
const DETAIL = 'pages/fl/shopDetail/shopDetail'
const REVIEWS = 'pages/fl/evaluates/evaluates'
const REVIEW = 'pages/fl/detailsComment/detailsComment'
const QUESTIONS = 'pages/fl/answerQuestion/answerQuestion'
const QUESTION = 'pages/fl/detailsQuestion/detailsQuestion'
const ASK = 'pages/fl/buyerAsk/buyerAsk'
const ANSWER = 'pages/fl/answer/answer'
const MINE = 'pages/fl/questionsAnswers/questionsAnswers'
const BUYER = '13800000001'

const j = useJourney()
const db = () => j.backend.server.db
/**
 * Earlier pages can stay in the document under the one on top, so the last match for a route is
 * taken.
 */
const view = (route: string) => j.page.locator(`.kit-page[data-route="${route}"]`).last()
const answerOf = (key: string) => (r: { url(): string }) => r.url().includes(`/api/m6186/${key}`)

/** The goods with the most reviews that also has questions. */
function busyGoods(): { id: number } {
  // The goods id breaks ties between equal review counts, so the pick does not depend on the order
  // in which the database returns its groups.
  return db()
    .prepare(
      `SELECT c.goods_id AS id FROM goods_comments c
         WHERE EXISTS (SELECT 1 FROM goods_questions q WHERE q.goods_id = c.goods_id)
         GROUP BY c.goods_id ORDER BY COUNT(*) DESC, c.goods_id LIMIT 1`,
    )
    .get() as { id: number }
}

/**
 * Signing in happens while the page is already open; the reload starts it again with the session
 * in place, and the address with its parameters is kept.
 */
async function openSignedIn(url: string, route: string) {
  await j.openApp(url)
  await j.signIn(BUYER)
  await j.page.reload()
  await j.waitForRoute(route)
}

describe('reviews and questions', () => {
  it('all reviews by kind, then a review liked and replied to', async () => {
    const g = busyGoods()
    await openSignedIn(`/#/${DETAIL}?id=${g.id}`, DETAIL)
    await view(DETAIL).locator('.goods-review-preview__head').tap()
    await j.waitForRoute(REVIEWS)
    const chips = view(REVIEWS).locator('.evaluates_kind')
    await chips.first().waitFor()
    await view(REVIEWS).locator('.evaluates_row').first().waitFor()
    // The count is the last piece of the chip's text after splitting at whitespace: a label
    // followed by 23 gives "23", then 23. It works whether the two stand on one line or on two.
    const count = async (i: number) => Number((await chips.nth(i).innerText()).split(/\s+/).pop())
    // The first load brings at most 15 rows: a count of 23 expects 15, a count of 7 expects 7.
    expect(await view(REVIEWS).locator('.evaluates_row').count()).toBe(Math.min(15, await count(0)))
    await j.screenshot('reviews-all')
    // each kind lists as many rows as its chip counts
    for (const i of [3, 1]) {
      // Set up before the tap, so the answer is the one for this kind and cannot slip by.
      const listed = j.page.waitForResponse(answerOf('post66c1a2b3c4f02'))
      await chips.nth(i).tap()
      await listed
      await expect.poll(() => chips.nth(i).getAttribute('aria-checked')).toBe('true')
      const n = await count(i)
      await expect.poll(() => view(REVIEWS).locator('.evaluates_row').count()).toBe(Math.min(15, n))
    }
    // Returns to the first chip, so that the review opened next comes from the full list and not
    // from the last kind tried.
    await chips.first().tap()
    await expect.poll(async () => view(REVIEWS).locator('.evaluates_row').count()).toBeGreaterThan(0)

    await view(REVIEWS).locator('.evaluates_row .review-card__content').first().tap()
    await j.waitForRoute(REVIEW)
    const like = view(REVIEW).locator('.review-card__like')
    await like.waitFor()
    const before = (await like.innerText()).trim()
    await like.tap()
    await expect.poll(async () => like.getAttribute('class')).toContain('is-on')
    // A like control without a number reads as 0, since `Number('')` is 0 and a word gives NaN,
    // which `|| 0` replaces: the tap then expects "1". A shown "4" expects "5".
    expect((await like.innerText()).trim()).toBe(String((Number(before) || 0) + 1))

    // Inserted as markup, this would become an image element. The checks below want the characters
    // themselves in one reply and no `img` in any reply.
    const typed = '<img src=x onerror=alert(1)>'
    await view(REVIEW).getByPlaceholder('请输入评论信息').fill(typed)
    await view(REVIEW).locator('.detailsComment_send').tap()
    await j.notice('评论成功')
    await expect
      .poll(() => view(REVIEW).locator('.detailsComment_reply_text').filter({ hasText: typed }).count())
      .toBe(1)
    expect(await view(REVIEW).locator('.detailsComment_reply_text img').count()).toBe(0)
    await j.screenshot('reviews-detail')
  })

  it('asks, answers anonymously, follows and withdraws from my Q&A, and deletes its own question', async () => {
    const g = busyGoods()
    const name = (db().prepare('SELECT name FROM goods WHERE id = ?').get(g.id) as { name: string }).name
    // The name is encoded because it may hold characters such as `&` that would cut the address
    // short; the ask page must later show it unchanged.
    await openSignedIn(`/#/${QUESTIONS}?goods_id=${g.id}&img=&name=${encodeURIComponent(name)}`, QUESTIONS)
    await view(QUESTIONS).locator('.answerQuestion_row').first().waitFor()
    await j.screenshot('questions-of-goods')

    // ask
    await view(QUESTIONS).locator('.answerQuestion_ask').tap()
    await j.waitForRoute(ASK)
    expect(await view(ASK).locator('.qa-goods-head__name').innerText()).toBe(name)
    await view(ASK).locator('textarea').fill('这款支持无线充电吗？')
    await view(ASK).locator('.qa-send').tap()
    await j.page.getByText('等待后台审核', { exact: false }).waitFor()
    await j.screenshot('ask-sent')
    await j.page.getByText('我知道了', { exact: true }).tap()
    await j.waitForRoute(QUESTIONS)
    // it waits for the operator's review: the goods' questions do not list it yet
    await view(QUESTIONS).locator('.answerQuestion_row').first().waitFor()
    // The wait for a first row matters here: on a list that is still empty, `not.toContain` would
    // pass without proving anything.
    expect(await view(QUESTIONS).locator('.answerQuestion_q').allInnerTexts()).not.toContain(
      '这款支持无线充电吗？',
    )

    // answer another buyer's question anonymously, and follow it
    const other = view(QUESTIONS).locator('.answerQuestion_row').first()
    await other.locator('.answerQuestion_all').tap()
    await j.waitForRoute(QUESTION)
    await view(QUESTION).locator('.detailsQuestion_follow').tap()
    await j.notice('关注成功')
    await expect.poll(() => view(QUESTION).locator('.detailsQuestion_follow').innerText()).toContain('已关注')
    await view(QUESTION).locator('.detailsQuestion_answer_btn').tap()
    await j.waitForRoute(ANSWER)
    await view(ANSWER).locator('textarea').fill('支持的，我一直在用')
    await view(ANSWER).locator('.qa-send').tap()
    await j.page.getByText('回复成功', { exact: true }).waitFor()
    // The earlier notice used the same button text and may still be in the document, hence
    // `.last()`.
    await j.page.getByText('我知道了', { exact: true }).last().tap()
    await j.waitForRoute(QUESTION)
    const mine = view(QUESTION).locator('.detailsQuestion_answer').filter({ hasText: '支持的，我一直在用' })
    await mine.waitFor()
    // The test touches no setting for anonymity, so this also shows that an answer is anonymous
    // unless chosen otherwise.
    expect(await mine.locator('.detailsQuestion_name').innerText()).toBe('匿名用户')
    await j.screenshot('question-detail')

    // my Q&A: the question asked, the answer, the follow withdrawn
    await j.tapBack()
    await j.waitForRoute(QUESTIONS)
    await view(QUESTIONS).locator('.answerQuestion_mine').tap()
    await j.waitForRoute(MINE)
    const tabs = view(MINE).locator('.questionsAnswers_tab')
    // The tabs carry their counts in the label. Exactly 1 in each holds only if the buyer had no
    // questions, answers or follows before this test.
    await expect.poll(() => tabs.first().innerText()).toBe('提问1')
    expect(await tabs.nth(1).innerText()).toBe('回答1')
    expect(await tabs.nth(2).innerText()).toBe('关注1')
    await expect
      .poll(() => view(MINE).locator('.questionsAnswers_text').first().innerText())
      .toBe('这款支持无线充电吗？')
    expect(await view(MINE).locator('.questionsAnswers_review').first().innerText()).toBe('待审核')
    await j.screenshot('my-qa')
    await tabs.nth(2).tap()
    await expect.poll(() => view(MINE).locator('.questionsAnswers_row').count()).toBe(1)
    await view(MINE).locator('.questionsAnswers_delete').tap()
    await j.page.locator('.questionsAnswers_ok').tap()
    await j.notice('删除成功')
    // With nothing left the label drops its number altogether, from "关注1" to "关注", instead of
    // showing a 0.
    await expect.poll(() => tabs.nth(2).innerText()).toBe('关注')

    // delete the own question from its detail
    await tabs.first().tap()
    await view(MINE).locator('.questionsAnswers_row').first().tap()
    await j.waitForRoute(QUESTION)
    await view(QUESTION).locator('.detailsQuestion_delete').tap()
    await j.notice('删除成功')
    await j.waitForRoute(MINE)
    // Looks in the table itself, so a question merely hidden from the list would still be counted.
    const asked = db()
      .prepare("SELECT COUNT(*) AS n FROM goods_questions WHERE content = '这款支持无线充电吗？'")
      .get() as {
      n: number
    }
    expect(asked.n).toBe(0)
  })
})
