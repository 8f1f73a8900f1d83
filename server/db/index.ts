/**
 * The database: opening, numbered migrations and the deterministic seed.
 *
 * Migrations are the files `server/db/migrations/NNN-name.ts`, each exporting
 * `up(db)`. They run in number order, each in its own transaction, and each is
 * recorded in `schema_migrations`, so a database only ever moves forward.
 * Adding one is adding a file with the next number.
 *
 * Seeds are the files `server/db/seeds/NNN-name.ts`, each exporting
 * `seed(db, ctx)`. A seed runs once per database (recorded in `seed_runs`),
 * after all migrations: a fresh database gets the whole demo mall, and a
 * database made before a seed file existed gets that file's rows on its next
 * start. Seeds use fixed ids, the fixed instant `ctx.now` and the
 * deterministic bytes of `ctx.random`, so that every fresh mall is the same.
 */
import Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Db, ServerMode } from '../types'
import { selectAll } from '../lib/rows'

export type { Db }

const here = dirname(fileURLToPath(import.meta.url))
export const MIGRATIONS_DIR = join(here, 'migrations')
export const SEEDS_DIR = join(here, 'seeds')

/** The instant the seeded mall's records are dated from: 2024-03-01 09:00 China time. */
export const SEED_TIME = Date.UTC(2024, 2, 1, 1, 0, 0)

export interface Migration {
  version: number
  name: string
  up(db: Db): void
}

export interface SeedContext {
  mode: ServerMode
  /** the fixed instant of the seed (milliseconds) */
  now: number
  /** deterministic bytes: the same sequence on every fresh database */
  random(size: number): Buffer
  /** the password of the demo accounts (setting DEMO_PASSWORD) */
  demoPassword: string
  /** the payment password of the demo accounts that have one (setting DEMO_PAY_PASSWORD) */
  demoPayPassword: string
}

export interface Seed {
  name: string
  seed(db: Db, ctx: SeedContext): void
  /** demo accounts and what hangs on them: run only where demo data is asked for (`SeedSettings.demo`) */
  demoOnly?: boolean
}

/** Opens (and creates) a database file, or an in-memory one for ':memory:'. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  if (path !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  return db
}

const FILE = /^(\d{3,})-([\w-]+)\.ts$/

function numberedFiles(dir: string): { num: number; name: string; file: string }[] {
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return []
  }
  const out = names
    .filter((f) => !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .map((f) => ({ f, m: FILE.exec(f) }))
    .filter((x): x is { f: string; m: RegExpExecArray } => x.m !== null)
    .map(({ f, m }) => ({ num: Number(m[1]), name: `${m[1]}-${m[2]}`, file: join(dir, f) }))
    .sort((a, b) => a.num - b.num || a.name.localeCompare(b.name))
  return out
}

export async function loadMigrations(dir = MIGRATIONS_DIR): Promise<Migration[]> {
  const list: Migration[] = []
  for (const { num, name, file } of numberedFiles(dir)) {
    if (list.some((m) => m.version === num)) throw new Error(`two migrations are numbered ${num}`)
    const mod = (await import(pathToFileURL(file).href)) as { up?: unknown }
    if (typeof mod.up !== 'function') throw new Error(`migration ${name} does not export up(db)`)
    list.push({ version: num, name, up: mod.up as Migration['up'] })
  }
  return list
}

export async function loadSeeds(dir = SEEDS_DIR): Promise<Seed[]> {
  const list: Seed[] = []
  for (const { name, file } of numberedFiles(dir)) {
    const mod = (await import(pathToFileURL(file).href)) as { seed?: unknown; demoOnly?: unknown }
    if (typeof mod.seed !== 'function') throw new Error(`seed ${name} does not export seed(db, ctx)`)
    list.push({ name, seed: mod.seed as Seed['seed'], demoOnly: mod.demoOnly === true })
  }
  return list
}

/** Applies the migrations the database has not had yet; answers the versions applied. */
export function migrate(db: Db, migrations: Migration[], now = Date.now()): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`)
  const done = new Set(
    selectAll<{ version: number }>(db, 'SELECT version FROM schema_migrations').map((r) => r.version),
  )
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)')
  const applied: number[] = []
  for (const m of [...migrations].sort((a, b) => a.version - b.version)) {
    if (done.has(m.version)) continue
    db.transaction(() => {
      m.up(db)
      record.run(m.version, m.name, now)
    })()
    applied.push(m.version)
  }
  return applied
}

/** Deterministic bytes from a name: SHA-256 in counter mode. */
export function seededRandom(name: string): (size: number) => Buffer {
  let counter = 0
  let pool = Buffer.alloc(0)
  return (size: number) => {
    while (pool.length < size) {
      const block = createHash('sha256').update(`heyu-seed:${name}:${counter++}`).digest()
      pool = Buffer.concat([pool, block])
    }
    const out = pool.subarray(0, size)
    pool = pool.subarray(size)
    return Buffer.from(out)
  }
}

export interface SeedSettings {
  mode: ServerMode
  /** whether demo-only seeds run (test and demo mode; production with SEED_DEMO=1) */
  demo: boolean
  demoPassword: string
  demoPayPassword: string
}

/** Runs the seeds this database has not had yet; answers their names. */
export function runSeeds(db: Db, seeds: Seed[], settings: SeedSettings, now = Date.now()): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS seed_runs (name TEXT PRIMARY KEY, ran_at INTEGER NOT NULL)`)
  const done = new Set(selectAll<{ name: string }>(db, 'SELECT name FROM seed_runs').map((r) => r.name))
  const record = db.prepare('INSERT INTO seed_runs (name, ran_at) VALUES (?, ?)')
  const ran: string[] = []
  for (const s of seeds) {
    // a demo-only seed left out stays unrecorded, so asking for demo data later still adds it
    if (done.has(s.name) || (s.demoOnly && !settings.demo)) continue
    const ctx: SeedContext = { ...settings, now: SEED_TIME, random: seededRandom(s.name) }
    db.transaction(() => {
      s.seed(db, ctx)
      record.run(s.name, now)
    })()
    ran.push(s.name)
  }
  return ran
}

/** Drops every table, index, view and trigger: the database is empty afterwards. */
export function wipe(db: Db): void {
  const objects = selectAll<{ type: string; name: string }>(
    db,
    `SELECT type, name FROM sqlite_master
     WHERE name NOT LIKE 'sqlite_%' AND type IN ('table', 'view', 'trigger')`,
  )
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      for (const o of objects) {
        db.exec(`DROP ${o.type.toUpperCase()} IF EXISTS "${o.name.replace(/"/g, '""')}"`)
      }
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}
