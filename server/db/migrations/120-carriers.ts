import type { Db } from '../../types'

/**
 * The carriers the mall accepts for parcels (a buyer's return, a merchant's
 * shipment, a mailed prize). `code` is the carrier's short code a tracking
 * service knows it by; `logo` the address of its picture.
 *
 * A return case keeps the carrier by id beside its name, the contact phone the
 * buyer gave, the note and the pictures of the shipment, and when it was sent.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE carriers (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE,
      code TEXT NOT NULL UNIQUE,
      logo TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0,
      is_on INTEGER NOT NULL DEFAULT 1
    );

    ALTER TABLE after_sales ADD COLUMN express_company_id INTEGER REFERENCES carriers(id);
    ALTER TABLE after_sales ADD COLUMN return_mobile TEXT NOT NULL DEFAULT '';
    ALTER TABLE after_sales ADD COLUMN return_remark TEXT NOT NULL DEFAULT '';
    ALTER TABLE after_sales ADD COLUMN return_picture TEXT NOT NULL DEFAULT '[]';
    ALTER TABLE after_sales ADD COLUMN returned_at INTEGER;
  `)
}
