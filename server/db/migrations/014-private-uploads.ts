import type { Db } from '../../types'

/** Private uploads (real-name photos): kept out of the served folder and shown through signed addresses. */
export function up(db: Db): void {
  db.exec(`
    ALTER TABLE uploads ADD COLUMN private INTEGER NOT NULL DEFAULT 0;
    CREATE INDEX uploads_user_day ON uploads(user_id, created_at);
  `)
}
