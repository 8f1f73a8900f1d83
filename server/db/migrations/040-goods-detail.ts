/*
 * Creates the tables behind a goods page in one `exec` call. Reviews and questions hang from a
 * goods, replies and review likes from a review, answers and follows from a question, and answer
 * likes from an answer. With foreign keys enforced, deleting a goods therefore clears the whole
 * tree below it. Deleting a user works differently: their favourites, likes and follows go, while
 * what they wrote stays with a null `user_id` and the stored nickname. Later migrations extend two
 * of these tables, adding `order_goods_id` to `goods_comments` and `is_check` to
 * `goods_questions`, so this one has to run before them.
 */
import type { Db } from '../../types'

/**
 * What the goods detail keeps beside the catalogue: the users' favourite
 * goods; the reviews of goods with their replies and likes; the buyers'
 * questions with their answers, the answers' likes and the questions'
 * followers; and the salesperson who looks after a store's goods.
 *
 * Reviews, replies, questions and answers keep the writer's name and
 * picture as shown when written (`user_id` is null for the demo mall's
 * invented buyers). Times in milliseconds; pictures as JSON lists of URLs.
 */
export function up(db: Db): void {
  // No statement has IF NOT EXISTS, so a second run fails at the first table. The paired primary
  // keys allow one row per user and target: if user 7 likes review 12 twice, the second insert is
  // refused. `likes_num` and `like_num` are stored counts, and no trigger here ties them to the
  // like rows, so a writer changes both together; the CHECK makes a decrement at 0 fail instead of
  // reaching -1. A `star` of 0 or 6 is refused too. `sku_id` and `activity_id` carry no foreign
  // key, so deleting what they point to leaves the number in place.
  db.exec(`
    CREATE TABLE goods_favourites (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, goods_id)
    );
    CREATE INDEX goods_favourites_user ON goods_favourites(user_id, created_at);

    CREATE TABLE goods_comments (
      id INTEGER PRIMARY KEY,
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      sku_id INTEGER,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      order_sn TEXT NOT NULL DEFAULT '',
      key_name TEXT NOT NULL DEFAULT '',
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      star INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
      content TEXT NOT NULL DEFAULT '',
      thumb TEXT NOT NULL DEFAULT '[]',
      is_anonymous INTEGER NOT NULL DEFAULT 0,
      likes_num INTEGER NOT NULL DEFAULT 0 CHECK (likes_num >= 0),
      created_at INTEGER NOT NULL,
      add_content TEXT NOT NULL DEFAULT '',
      add_thumb TEXT NOT NULL DEFAULT '[]',
      add_created_at INTEGER
    );
    CREATE INDEX goods_comments_goods ON goods_comments(goods_id, created_at);

    CREATE TABLE goods_comment_replies (
      id INTEGER PRIMARY KEY,
      comment_id INTEGER NOT NULL REFERENCES goods_comments(id) ON DELETE CASCADE,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX goods_comment_replies_comment ON goods_comment_replies(comment_id, created_at);

    CREATE TABLE goods_comment_likes (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      comment_id INTEGER NOT NULL REFERENCES goods_comments(id) ON DELETE CASCADE,
      PRIMARY KEY (user_id, comment_id)
    );

    CREATE TABLE goods_questions (
      id INTEGER PRIMARY KEY,
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      activity_id INTEGER NOT NULL DEFAULT 0,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL,
      is_anonymous INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX goods_questions_goods ON goods_questions(goods_id, created_at);
    CREATE INDEX goods_questions_user ON goods_questions(user_id, created_at);

    CREATE TABLE goods_answers (
      id INTEGER PRIMARY KEY,
      question_id INTEGER NOT NULL REFERENCES goods_questions(id) ON DELETE CASCADE,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL,
      is_anonymous INTEGER NOT NULL DEFAULT 0,
      like_num INTEGER NOT NULL DEFAULT 0 CHECK (like_num >= 0),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX goods_answers_question ON goods_answers(question_id, created_at);
    CREATE INDEX goods_answers_user ON goods_answers(user_id, created_at);

    CREATE TABLE goods_answer_likes (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      answer_id INTEGER NOT NULL REFERENCES goods_answers(id) ON DELETE CASCADE,
      PRIMARY KEY (user_id, answer_id)
    );

    CREATE TABLE goods_question_follows (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      question_id INTEGER NOT NULL REFERENCES goods_questions(id) ON DELETE CASCADE,
      PRIMARY KEY (user_id, question_id)
    );

    CREATE TABLE store_salespeople (
      store_id INTEGER PRIMARY KEY REFERENCES stores(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      mobile TEXT NOT NULL DEFAULT ''
    );
  `)
}
