import type { Db } from '../../types'

/**
 * The user centre's own records: the member levels a user climbs by points,
 * the earnings a user is credited with, and the state of a user's application
 * to open a store. Money in fen, times in milliseconds.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE member_levels (
      aid INTEGER PRIMARY KEY,
      levelid INTEGER NOT NULL UNIQUE,
      name TEXT NOT NULL,
      empirical INTEGER NOT NULL,
      icon TEXT NOT NULL DEFAULT '',
      discount TEXT NOT NULL DEFAULT '10',
      content TEXT NOT NULL DEFAULT ''
    );

    CREATE TABLE user_earnings (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('share', 'self')),
      amount_fen INTEGER NOT NULL,
      title TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE INDEX user_earnings_user ON user_earnings(user_id, kind);

    CREATE TABLE merchant_applications (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      joinin_state INTEGER NOT NULL CHECK (joinin_state BETWEEN 0 AND 6),
      reason TEXT NOT NULL DEFAULT '',
      updated_at INTEGER NOT NULL
    );
  `)
}
