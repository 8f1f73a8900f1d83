import type { Db } from '../../types'

/**
 * SMS verification codes. A code is kept only as a hash, bound to its number
 * and purpose. The outbox holds the messages "sent" by the stand-in in test
 * and demo mode, where no SMS leaves the machine; production mode writes
 * nothing there.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE sms_codes (
      id INTEGER PRIMARY KEY,
      mobile TEXT NOT NULL,
      purpose TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER,
      failed_attempts INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX sms_codes_mobile ON sms_codes(mobile, created_at);

    CREATE TABLE sms_outbox (
      id INTEGER PRIMARY KEY,
      mobile TEXT NOT NULL,
      purpose TEXT NOT NULL,
      code TEXT NOT NULL,
      text TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `)
}
