import type { Db } from '../../types'

/**
 * Sign-in and account records next to the users: failed sign-in attempts and
 * locks, the binding tickets of WeChat identities that have no account yet,
 * real-name verification records, the articles of the content columns
 * (agreements, rules, notices) and the platform's configuration values.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE login_attempts (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      failures INTEGER NOT NULL DEFAULT 0,
      first_failed_at INTEGER NOT NULL,
      locked_until INTEGER NOT NULL DEFAULT 0
    );

    -- The phone number WeChat holds for an identity (what the mini-program's phone button discloses).
    ALTER TABLE wechat_identities ADD COLUMN phone TEXT NOT NULL DEFAULT '';

    CREATE TABLE wechat_bind_tickets (
      ticket_hash TEXT PRIMARY KEY,
      openid TEXT NOT NULL,
      unionid TEXT NOT NULL,
      nickname TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT '',
      third_type TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );

    CREATE TABLE real_name_records (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      idcard_no TEXT NOT NULL,
      idcard_emblem TEXT NOT NULL,
      idcard_portrait TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
      reason TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      reviewed_at INTEGER
    );
    CREATE INDEX real_name_records_user ON real_name_records(user_id, id);

    CREATE TABLE column_articles (
      column_id TEXT PRIMARY KEY,
      aid INTEGER NOT NULL UNIQUE,
      name TEXT NOT NULL,
      thumb_img TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      introduce TEXT NOT NULL DEFAULT ''
    );

    CREATE TABLE system_config (
      code TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
  `)
}
