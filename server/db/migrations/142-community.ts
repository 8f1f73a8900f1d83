/*
 * Creates the tables for follows, posts, reactions and comments. Everything hangs from `users` by
 * cascading keys, and a post in turn owns its reactions and comments. With foreign keys enforced,
 * deleting a user also removes other people's comments under that user's posts.
 */
import type { Db } from '../../types'

/**
 * The community around a user: who follows whom, the user's posts, the likes
 * and favourites they received, and their comments (a reply names the
 * comment it answers).
 */
export function up(db: Db): void {
  // A follow has a direction: (3, 8) and (8, 3) are separate rows. The primary key finds whom a
  // user follows, the `idol_user_id` index who follows them. With `type` in the reaction key, a
  // user can hold one 1 and one 2 on a post, but not two 1s.
  db.exec(`
    CREATE TABLE user_follows (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      idol_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, idol_user_id)
    );
    CREATE INDEX user_follows_idol ON user_follows(idol_user_id, created_at);

    CREATE TABLE community_posts (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      thumb TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );

    CREATE TABLE community_reactions (
      post_id INTEGER NOT NULL REFERENCES community_posts(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type INTEGER NOT NULL CHECK (type IN (1, 2)),
      created_at INTEGER NOT NULL,
      PRIMARY KEY (post_id, user_id, type)
    );

    CREATE TABLE community_comments (
      id INTEGER PRIMARY KEY,
      post_id INTEGER NOT NULL REFERENCES community_posts(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      content TEXT NOT NULL,
      reply_to INTEGER REFERENCES community_comments(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX community_comments_post ON community_comments(post_id, created_at);
  `)
}
