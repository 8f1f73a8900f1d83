/**
 * Reviews, replies, questions and answers on the demo goods, and the
 * salespeople of two stores. The texts are data (040-goods-reviews.json);
 * this file only spreads them over the catalogue by a fixed hash, so every
 * fresh mall is the same: most goods get two to six reviews and one to
 * three questions, every sixth goods item has no reviews and every fourth
 * no questions, so that the empty previews show too.
 */
import { readFileSync } from 'node:fs'
import type { Db } from '../../types'
import type { SeedContext } from '../index'
import { unit } from './004-storefront'
import { selectAll } from '../../lib/rows'

interface Person {
  nickname: string
  avatar: string
}
interface ReviewData {
  reviewers: Person[]
  reviews: { star: number; pictures: number; content: string }[]
  followUps: { days: number; content: string }[]
  replies: (Person & { content: string })[]
  questions: { content: string; answers: string[] }[]
  salespeople: { store_id: number; name: string; mobile: string }[]
}

/**
 * Read once, when the module is imported, so a missing or malformed file fails at import and not
 * when `seed` runs.
 */
const DATA = JSON.parse(
  readFileSync(new URL('./040-goods-reviews.json', import.meta.url), 'utf8'),
) as ReviewData

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

/**
 * Every choice comes from the goods id plus a loop counter, and every time is an offset from
 * ctx.now. The second argument of `unit` keeps the draws apart: 41 for the review count, from 50
 * for hours, from 60 for review likes, from 70 for answer likes. Changing one of these numbers
 * reshuffles the demo data.
 */
export function seed(db: Db, ctx: SeedContext): void {
  const goods = selectAll<{
    id: number
    images: string
  }>(db, 'SELECT id, images FROM goods ORDER BY id')
  const skusOf = db.prepare<[number], { id: number; key_name: string }>(
    'SELECT id, key_name FROM goods_skus WHERE goods_id = ? ORDER BY sort, id',
  )
  const review = db.prepare(`INSERT INTO goods_comments (goods_id, sku_id, key_name, nickname, avatar, star,
    content, thumb, likes_num, created_at, add_content, add_created_at)
    VALUES (@goods_id, @sku_id, @key_name, @nickname, @avatar, @star, @content, @thumb, @likes_num,
    @created_at, @add_content, @add_created_at)`)
  const reply = db.prepare(
    'INSERT INTO goods_comment_replies (comment_id, nickname, avatar, content, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const question = db.prepare(
    'INSERT INTO goods_questions (goods_id, nickname, avatar, content, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const answer = db.prepare(`INSERT INTO goods_answers (question_id, nickname, avatar, content, like_num,
    created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  const { reviewers, reviews, followUps, replies, questions } = DATA
  // The modulo wraps, so any non-negative n finds a person as long as the reviewer list is not
  // empty.
  const person = (n: number) => reviewers[n % reviewers.length]

  for (const g of goods) {
    const pictures = JSON.parse(g.images) as string[]
    const skus = skusOf.all(g.id)

    // Ids 5, 11, 17 and so on get none. Elsewhere a draw of 0.5 gives 2 + floor(2.5) = 4 reviews.
    const reviewCount = g.id % 6 === 5 ? 0 : 2 + Math.floor(unit(g.id, 41) * 5)
    for (let k = 0; k < reviewCount; k++) {
      // Texts advance by three per review while people advance by one, so neighbouring goods do
      // not simply repeat the same pairs of person and text.
      const text = reviews[(g.id + k * 3) % reviews.length]
      const who = person(g.id + k)
      // Goods without SKUs still get reviews, stored with a null sku_id and an empty key_name.
      const sku = skus.length ? skus[(g.id + k) % skus.length] : null
      // Reviews run from newest to oldest, four days apart before the hours are taken off. For
      // goods 7 and k = 1 that is 4 + 1 + 2 = 7 days back, plus the drawn hours.
      const written = ctx.now - (k * 4 + 1 + (g.id % 5)) * DAY - Math.floor(unit(g.id, 50 + k) * 20) * HOUR
      // Only the second review of goods whose id divides by three gets a follow-up. That review is
      // at least five days old, so follow-ups of up to five days stay in the past.
      const followUp = k === 1 && g.id % 3 === 0 ? followUps[g.id % followUps.length] : null
      const { lastInsertRowid } = review.run({
        goods_id: g.id,
        sku_id: sku?.id ?? null,
        key_name: sku?.key_name ?? '',
        nickname: who.nickname,
        avatar: who.avatar,
        star: text.star,
        content: text.content,
        thumb: JSON.stringify(pictures.slice(0, text.pictures)),
        likes_num: Math.floor(unit(g.id, 60 + k) * 40),
        created_at: written,
        add_content: followUp?.content ?? '',
        add_created_at: followUp ? written + followUp.days * DAY : null,
      })
      // Only the newest review is replied to. The count lies between 1 and replies.length, so
      // `replies[r]` below always exists. Replies follow the review at five-hour steps.
      const replyCount = k === 0 ? 1 + (g.id % replies.length) : 0
      for (let r = 0; r < replyCount; r++) {
        const row = replies[r]
        reply.run(lastInsertRowid, row.nickname, row.avatar, row.content, written + (r + 1) * 5 * HOUR)
      }
    }

    // Ids 3, 7, 11 and so on get none, the others one to three: goods 8 gets 1 + 2 = 3.
    const questionCount = g.id % 4 === 3 ? 0 : 1 + (g.id % 3)
    for (let q = 0; q < questionCount; q++) {
      const row = questions[(g.id + q) % questions.length]
      const who = person(g.id + q + 3)
      // Later questions are six days older each: for goods 8, q = 0 is 2 days back and q = 1 is 8.
      const asked = ctx.now - (q * 6 + 2 + (g.id % 4)) * DAY
      const { lastInsertRowid } = question.run(g.id, who.nickname, who.avatar, row.content, asked)
      row.answers.forEach((content, a) => {
        // The offset of 5 against the asker's 3 starts the answers two people further on, so the
        // asker is not the first to answer unless the reviewer list has only one or two people.
        const by = person(g.id + q + a + 5)
        // The step of 5 per question keeps the like draws distinct for up to five answers each.
        // Answers come seven hours apart.
        answer.run(
          lastInsertRowid,
          by.nickname,
          by.avatar,
          content,
          Math.floor(unit(g.id, 70 + q * 5 + a) * 20),
          asked + (a + 1) * 7 * HOUR,
        )
      })
    }
  }

  const salesperson = db.prepare('INSERT INTO store_salespeople (store_id, name, mobile) VALUES (?, ?, ?)')
  for (const s of DATA.salespeople) salesperson.run(s.store_id, s.name, s.mobile)
}
