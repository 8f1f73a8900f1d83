/*
 * Creates the tables behind the security and settings pages, nearly all of the per-user ones
 * removed by cascade with their user. It also puts a trigger on `users`, so that table and its
 * `is_cancel` column must already exist when this runs. Through that trigger, a change to the
 * account flag carries over into the cancellation requests without the caller touching them.
 */
import type { Db } from '../../types'

/**
 * Account security and the settings area: the short-lived tickets a passed
 * verification step answers, failure counts and locks of the payment-password
 * and old-password checks, account-cancellation requests and their reasons,
 * help topics, feedback, and the users a user has blocked.
 */
export function up(db: Db): void {
  // The primary key (`user_id`, `kind`) gives each kind of check its own count and lock, so
  // failures in one do not lock another. The trigger acts only when `is_cancel` goes from 1 to 0,
  // and only on requests still at status 1: a user with requests at 3 and 1 ends with 3 and 4. It
  // runs within the UPDATE that fires it, so flag and request change together or not at all.
  // `blocked_id` has no foreign key; the row carries its own nickname and avatar, so it can be
  // shown without a matching user.
  db.exec(`
    -- Only a hash of a ticket is kept; a ticket works once, for one user and one purpose.
    CREATE TABLE verify_tickets (
      ticket_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      purpose TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );

    CREATE TABLE secret_attempts (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL,
      failures INTEGER NOT NULL DEFAULT 0,
      first_failed_at INTEGER NOT NULL,
      locked_until INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (user_id, kind)
    );

    CREATE TABLE cancel_reasons (
      aid INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );

    -- status: 1 under review, 2 approved (the account is closed), 3 refused, 4 withdrawn
    CREATE TABLE account_cancellations (
      aid INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      cancel_type INTEGER NOT NULL,
      cancel_reason TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3, 4)),
      refuse_reason TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      reviewed_at INTEGER
    );
    CREATE INDEX account_cancellations_user ON account_cancellations(user_id, aid);

    -- Withdrawing at sign-in clears the user's flag; the pending request goes with it.
    CREATE TRIGGER account_cancellations_withdrawn AFTER UPDATE OF is_cancel ON users
    WHEN OLD.is_cancel = 1 AND NEW.is_cancel = 0
    BEGIN
      UPDATE account_cancellations SET status = 4 WHERE user_id = NEW.id AND status = 1;
    END;

    CREATE TABLE help_topics (
      aid INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      category_name TEXT NOT NULL DEFAULT '',
      thumb TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE feedbacks (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      body TEXT NOT NULL,
      thumb TEXT NOT NULL DEFAULT '[]',
      replay TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      replied_at INTEGER
    );
    CREATE INDEX feedbacks_user ON feedbacks(user_id, id);

    CREATE TABLE blacklist (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      blocked_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      fans INTEGER NOT NULL DEFAULT 0,
      grass_num INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, blocked_id)
    );
  `)
}
