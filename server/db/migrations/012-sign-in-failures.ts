import type { Db } from '../../types'

/**
 * Failed sign-ins, counted in three scopes at once: one phone number from one
 * client (`pair`), the phone number from every client (`account`) and one
 * client across every number (`client`). Keys are phone numbers and client
 * addresses, so numbers without an account count the same way as accounts.
 * Replaces the per-user count of `login_attempts`.
 */
export function up(db: Db): void {
  db.exec(`
    DROP TABLE IF EXISTS login_attempts;
    CREATE TABLE sign_in_failures (
      scope TEXT NOT NULL,
      key TEXT NOT NULL,
      failures INTEGER NOT NULL,
      first_failed_at INTEGER NOT NULL,
      locked_until INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (scope, key)
    );
  `)
}
