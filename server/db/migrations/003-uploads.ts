import type { Db } from '../../types'

/** Pictures users uploaded, stored under server-made names in the uploads folder. */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE uploads (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      path TEXT NOT NULL UNIQUE,
      mime TEXT NOT NULL,
      size INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
  `)
}
