/*
 * Checks the database life cycle on throwaway in-memory SQLite databases: migrations build the
 * tables, seeds fill them, and a wipe takes the database back to nothing. Both migrate and
 * runSeeds return what they applied in that call, so an empty list on a second call shows that
 * finished work is remembered in the database itself. The tests use the real migrations and seeds,
 * except where a temporary folder or an extra seed stands in for them.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bindSealKey } from '../lib/sealed'
import { loadMigrations, loadSeeds, migrate, openDatabase, runSeeds, wipe, type Seed } from './index'

const settings = { mode: 'test' as const, demo: true, demoPassword: 'Heyu123456', demoPayPassword: '123456' }

/**
 * The order matters: the key must be bound and the tables built before the seeds write sealed
 * rows. Each call opens its own database, so tests share no rows.
 */
async function freshMall() {
  const db = openDatabase(':memory:')
  // demo applications keep their numbers sealed
  bindSealKey(db, 'test-data-key-0123456789abcdef')
  migrate(db, await loadMigrations())
  runSeeds(db, await loadSeeds(), settings)
  return db
}

describe('migrations', () => {
  it('apply in number order once, each recorded', async () => {
    const migrations = await loadMigrations()
    const versions = migrations.map((m) => m.version)
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(versions).toEqual([...versions].sort((a, b) => a - b))
    const db = openDatabase(':memory:')
    expect(migrate(db, migrations)).toEqual(versions)
    expect(migrate(db, migrations)).toEqual([])
    const recorded = db.prepare('SELECT version FROM schema_migrations ORDER BY version').all()
    expect(recorded).toEqual(versions.map((version) => ({ version })))
  })

  it('are found as numbered files, and a failing one leaves no trace', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'heyu-mig-'))
    writeFileSync(join(dir, '001-first.ts'), "export function up(db) { db.exec('CREATE TABLE a (x)') }\n")
    // The first statement is valid and the second fails, so table b would remain if the migration
    // were not undone as a whole.
    writeFileSync(
      join(dir, '002-broken.ts'),
      "export function up(db) { db.exec('CREATE TABLE b (x)'); db.exec('nonsense') }\n",
    )
    writeFileSync(join(dir, 'notes.md'), 'not a migration')
    const list = await loadMigrations(dir)
    expect(list.map((m) => m.name)).toEqual(['001-first', '002-broken'])
    const db = openDatabase(':memory:')
    expect(() => migrate(db, list)).toThrow()
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all()
    // Table a stays: a failure in 002 does not undo 001, which had already completed.
    expect(tables).toEqual([{ name: 'a' }, { name: 'schema_migrations' }])
  })
})

describe('seed', () => {
  it('makes the same mall every time', async () => {
    const dump = (db: ReturnType<typeof openDatabase>) =>
      JSON.stringify([
        db.prepare('SELECT * FROM users ORDER BY id').all(),
        db.prepare('SELECT * FROM wechat_identities').all(),
      ])
    const [a, b] = [await freshMall(), await freshMall()]
    // The dump includes password hashes, so salts must be repeatable between databases while still
    // differing between users.
    expect(dump(a)).toBe(dump(b))
    const users = a
      .prepare('SELECT id, mobile, password_hash FROM users WHERE password_hash IS NOT NULL ORDER BY id')
      .all() as {
      mobile: string
      password_hash: string
    }[]
    expect(users.map((u) => u.mobile)).toEqual(['13800000001', '13800000002', '13800000003'])
    // salted: equal passwords, different hashes
    expect(new Set(users.map((u) => u.password_hash)).size).toBe(users.length)
    expect(dump(a)).not.toContain('Heyu123456')
  })

  it('runs a seed once per database, also one added later', async () => {
    const db = await freshMall()
    let runs = 0
    const later: Seed = { name: '900-later', seed: () => void runs++ }
    // freshMall already ran the others, so just the new name comes back.
    expect(runSeeds(db, [...(await loadSeeds()), later], settings)).toEqual(['900-later'])
    expect(runSeeds(db, [later], settings)).toEqual([])
    expect(runs).toBe(1)
  })

  it('starts over after a wipe', async () => {
    const db = await freshMall()
    // With one user gone, the final count of 3 can come only from seeding again.
    db.prepare('DELETE FROM users WHERE id = 3').run()
    wipe(db)
    expect(db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get()).toEqual({ n: 0 })
    migrate(db, await loadMigrations())
    runSeeds(db, await loadSeeds(), settings)
    expect(db.prepare('SELECT count(*) AS n FROM users WHERE password_hash IS NOT NULL').get()).toEqual({
      n: 3,
    })
  })
})
