import type { Db } from '../../types'

/** The client address a code was asked from, so that one client's sends are limited across numbers. */
export function up(db: Db): void {
  db.exec(`
    ALTER TABLE sms_codes ADD COLUMN client TEXT NOT NULL DEFAULT '';
    CREATE INDEX sms_codes_client ON sms_codes(client, created_at);
  `)
}
