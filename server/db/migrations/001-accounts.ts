/*
 * Creates the account tables, with `users` as the root the others lean on. Sessions belong to a
 * user and sign-in codes to a WeChat identity, and both go by cascade when their parent row is
 * deleted. No foreign key joins `users` to `wechat_identities`: each carries its own openid and
 * unionid columns, so a link between them is made by comparing values.
 */
import type { Db } from '../../types'

/** Accounts, sessions and the WeChat sign-in stand-in. Money in fen, times in milliseconds. */
export function up(db: Db): void {
  // `wx_openid` and `wx_unionid` are nullable because SQLite lets a UNIQUE column hold many NULLs;
  // with '' for "none", a second user without WeChat would be refused. The balance checks reject
  // an overdraft in the database itself: taking 600 fen from a `user_money_fen` of 500 makes the
  // UPDATE fail. `inviter_id` has no delete action, so with foreign keys on, a user whom others
  // name as inviter cannot be deleted.
  db.exec(`
    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      mobile TEXT NOT NULL UNIQUE,
      password_hash TEXT,
      pay_password_hash TEXT,
      nickname TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT '',
      real_name TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      gender TEXT NOT NULL DEFAULT '0',
      birthday TEXT NOT NULL DEFAULT '',
      account TEXT NOT NULL DEFAULT '',
      client_id TEXT NOT NULL DEFAULT '',
      id_number TEXT NOT NULL DEFAULT '',
      invite_code TEXT NOT NULL UNIQUE,
      inviter_id INTEGER REFERENCES users(id),
      userlevel_id INTEGER NOT NULL DEFAULT 1,
      user_money_fen INTEGER NOT NULL DEFAULT 0 CHECK (user_money_fen >= 0),
      freeze_money_fen INTEGER NOT NULL DEFAULT 0 CHECK (freeze_money_fen >= 0),
      total_consumption_fen INTEGER NOT NULL DEFAULT 0,
      score INTEGER NOT NULL DEFAULT 0,
      hobby TEXT NOT NULL DEFAULT '',
      tags TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      address_code TEXT NOT NULL DEFAULT '',
      address_area TEXT NOT NULL DEFAULT '',
      autograph TEXT NOT NULL DEFAULT '',
      certified INTEGER NOT NULL DEFAULT 0,
      is_salesperson INTEGER NOT NULL DEFAULT 0,
      is_close INTEGER NOT NULL DEFAULT 0,
      is_cancel INTEGER NOT NULL DEFAULT 0,
      login_url TEXT NOT NULL DEFAULT '',
      wx_openid TEXT UNIQUE,
      wx_unionid TEXT UNIQUE,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      renewed_at INTEGER NOT NULL
    );
    CREATE INDEX sessions_user ON sessions(user_id);

    CREATE TABLE wechat_identities (
      id TEXT PRIMARY KEY,
      openid TEXT NOT NULL UNIQUE,
      unionid TEXT NOT NULL UNIQUE,
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE wechat_codes (
      code_hash TEXT PRIMARY KEY,
      identity_id TEXT NOT NULL REFERENCES wechat_identities(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
  `)
}
