/*
 * Checks two layers: the filter on in-memory tables, and the plugin's hooks called directly, with
 * no build running. The hook tests share one temporary table file, one plugin instance and one
 * list of watched files, so a test that loads writes its table first. The id that resolveId
 * answers is handed to load, as a bundler would chain them.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { differingRows, messageRowsPlugin } from './message-rows-plugin'

describe('differingRows', () => {
  it('keeps only the rows whose text differs from the key, empty texts included', () => {
    expect(
      differingRows({ 首页: '首页', z一: '一', heji: '共{num}件 合计', 'a.b@c|{d}': 'a.b@c|{d}', 空: '' }),
    ).toEqual({ z一: '一', heji: '共{num}件 合计', 空: '' })
  })

  it.each([
    ['an array', ['a']],
    ['null', null],
    ['a text', 'a'],
  ])('refuses %s as a table', (_name, table) => {
    // typeof answers "object" for an array and for null alike, so differingRows tests for these
    // two separately.
    expect(() => differingRows(table)).toThrow('a message table is an object of texts')
  })

  it('refuses a row that is not a text', () => {
    expect(() => differingRows({ a: 'a', b: 2 })).toThrow('the message "b" is not a text')
  })
})

describe('messageRowsPlugin', () => {
  const dir = mkdtempSync(join(tmpdir(), 'message-rows-'))
  const file = join(dir, 'table.json')
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  type Hook = (this: unknown, ...args: unknown[]) => unknown
  const plugin = messageRowsPlugin()
  const watched: string[] = []
  // Holds just the plugin-context members the hooks call. error has to throw, because load has no
  // rows to go on with after reporting.
  const ctx = {
    resolve: async (source: string) => (source === './table.json' ? { id: file, external: false } : null),
    addWatchFile: (f: string) => watched.push(f),
    error: (message: string) => {
      throw new Error(message)
    },
  }
  const resolveId = (source: string) =>
    (plugin.resolveId as Hook).call(ctx, source, join(dir, 'index.ts'), {})
  const load = (id: string) => (plugin.load as Hook).call(ctx, id) as string | null

  it('serves the differing rows of the table named before "?differing", read from the file', async () => {
    writeFileSync(file, JSON.stringify({ 首页: '首页', z日: '日' }))
    const id = (await resolveId('./table.json?differing')) as string
    expect(id.startsWith('\0')).toBe(true)
    // not a JSON request: the JSON plugin leaves the generated code alone
    expect(/\.json(?:$|\?)/.test(id)).toBe(false)
    expect(load(id)).toBe('export default Object.freeze({"z日":"日"})\n')
    expect(watched).toContain(file)

    // The same id gives the new rows, because load reads the file again on each call and keeps
    // nothing.
    writeFileSync(file, JSON.stringify({ z日: '日', s张: '张' }))
    expect(load(id)).toBe('export default Object.freeze({"z日":"日","s张":"张"})\n')
  })

  it('leaves other imports and ids alone', async () => {
    expect(await resolveId('./table.json')).toBeNull()
    expect(await resolveId('./missing.json?differing')).toBeNull()
    expect(load(file)).toBeNull()
  })

  it('reports a table that cannot be read as rows', async () => {
    writeFileSync(file, '{"a": 1}')
    const id = (await resolveId('./table.json?differing')) as string
    expect(() => load(id)).toThrow('the message "a" is not a text')
    // A lone brace makes JSON.parse throw, and load puts the file's path in front of that message.
    writeFileSync(file, '{')
    expect(() => load(id)).toThrow(file)
  })
})
