/*
 * Widens the existing merchant_applications table and then creates the lookup tables its steps
 * read. COLUMNS holds raw SQL column definitions, which up pastes one by one into ALTER TABLE
 * statements. A closing batch then indexes one of the new columns and creates the tables, so the
 * loop has to finish before that batch runs. In join_fees each row ties an industry to a duration,
 * and both must have a row of their own wherever foreign keys are enforced.
 */
import type { Db } from '../../types'

/**
 * The application to open a store grows from its review state into the whole
 * record its steps fill in, and the lists the steps choose from: packages,
 * main industries, join durations and the fee of each industry and duration.
 * Identity and account numbers are kept sealed (`*_sealed`, lib/sealed.ts).
 * Money in fen, times in milliseconds.
 */
const COLUMNS = [
  'aid INTEGER',
  'store_level_id INTEGER',
  "apply_type TEXT NOT NULL DEFAULT ''",
  "contacts_name TEXT NOT NULL DEFAULT ''",
  "contacts_phone TEXT NOT NULL DEFAULT ''",
  "idcard_no_sealed TEXT NOT NULL DEFAULT ''",
  "idcard_front TEXT NOT NULL DEFAULT ''",
  "idcard_reverse TEXT NOT NULL DEFAULT ''",
  "company_name TEXT NOT NULL DEFAULT ''",
  "company_province_id TEXT NOT NULL DEFAULT ''",
  "company_city_id TEXT NOT NULL DEFAULT ''",
  "company_district_id TEXT NOT NULL DEFAULT ''",
  "company_address TEXT NOT NULL DEFAULT ''",
  "credit_code TEXT NOT NULL DEFAULT ''",
  "business_licence TEXT NOT NULL DEFAULT ''",
  "business_range TEXT NOT NULL DEFAULT ''",
  "account_type TEXT NOT NULL DEFAULT ''",
  "account_id_sealed TEXT NOT NULL DEFAULT ''",
  "qrcode TEXT NOT NULL DEFAULT ''",
  "true_name TEXT NOT NULL DEFAULT ''",
  "account_name TEXT NOT NULL DEFAULT ''",
  "bank_branch TEXT NOT NULL DEFAULT ''",
  "bank_address TEXT NOT NULL DEFAULT ''",
  "store_name TEXT NOT NULL DEFAULT ''",
  "store_logo TEXT NOT NULL DEFAULT ''",
  "store_backdrop TEXT NOT NULL DEFAULT ''",
  "store_introduce TEXT NOT NULL DEFAULT ''",
  "service_phone TEXT NOT NULL DEFAULT ''",
  "run_type_id TEXT NOT NULL DEFAULT ''",
  'main_industry_id INTEGER',
  'stay_time_year INTEGER',
  "store_province_id TEXT NOT NULL DEFAULT ''",
  "store_city_id TEXT NOT NULL DEFAULT ''",
  "store_district_id TEXT NOT NULL DEFAULT ''",
  "store_address TEXT NOT NULL DEFAULT ''",
  'lng REAL',
  'lat REAL',
  'enter_fen INTEGER NOT NULL DEFAULT 0',
  'service_fen INTEGER NOT NULL DEFAULT 0',
  'pay_fen INTEGER NOT NULL DEFAULT 0',
  "pay_remarks TEXT NOT NULL DEFAULT ''",
  "pay_img TEXT NOT NULL DEFAULT ''",
  'pay_time INTEGER',
  'submitted_at INTEGER',
  'created_at INTEGER',
]

export function up(db: Db): void {
  // SQLite adds one column per ALTER TABLE, hence the loop. It also refuses a NOT NULL column
  // without a non-null default, so those entries carry '' or 0, which existing rows then take; the
  // nullable ones read as null there.
  for (const column of COLUMNS) db.exec(`ALTER TABLE merchant_applications ADD COLUMN ${column}`)
  // ADD COLUMN cannot declare a column UNIQUE in SQLite, so uniqueness of aid comes from a
  // separate index. Nulls count as distinct in it, so applications that have no aid yet can
  // coexist.
  db.exec(`
    CREATE UNIQUE INDEX merchant_applications_aid ON merchant_applications(aid);

    CREATE TABLE join_packages (
      aid INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      money_fen INTEGER NOT NULL,
      goods_num INTEGER NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE join_industries (
      aid INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE join_durations (
      year INTEGER PRIMARY KEY,
      name TEXT NOT NULL
    );

    CREATE TABLE join_fees (
      industry_id INTEGER NOT NULL REFERENCES join_industries(aid),
      year INTEGER NOT NULL REFERENCES join_durations(year),
      enter_fen INTEGER NOT NULL,
      service_fen INTEGER NOT NULL,
      PRIMARY KEY (industry_id, year)
    );
  `)
}
