/*
 * Keeps the checked-in operations document equal to what the generator writes, and pins how the
 * generator finds the description of a key. The first test rebuilds the table from the real
 * sources; the second feeds small hand-written sources to the two readers, so it does not depend
 * on the real keys.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
// @ts-expect-error plain ES module without type declarations
import { buildTable, COMMAND, readHandlers, readOperationTable, TABLE_FILE } from './operations-table.mjs'

describe('table of backend operations', () => {
  it('is the one the operation table and the handlers make', () => {
    const root = join(import.meta.dirname, '..')
    const checkedIn = readFileSync(join(root, TABLE_FILE), 'utf8')
    // Compared down to a boolean, so a mismatch prints the message with the command to run instead
    // of a diff of two long texts.
    expect(checkedIn === buildTable(root), `${TABLE_FILE} is stale: run \`${COMMAND}\` and commit it`).toBe(
      true,
    )
  })

  it("reads a key's own comment and its group's, and the comment above its define or its named handler", () => {
    const keys = readOperationTable(
      [
        'export const OPERATION_KEYS = [',
        "  'own', // from the table",
        '  // the cart',
        "  'above',",
        "  'named',",
        "  'grouped',",
        '] as const',
      ].join('\n'),
    )
    expect(keys).toEqual([
      { key: 'own', own: 'from the table', group: '' },
      { key: 'above', own: '', group: 'the cart' },
      { key: 'named', own: '', group: 'the cart' },
      { key: 'grouped', own: '', group: 'the cart' },
    ])
    const handlers = readHandlers([
      {
        path: 'server/ops/cart.ts',
        text: [
          '/** Reads one line. */',
          'function readLine() {}',
          'export function register(ops) {',
          "  ops.define('own', { auth: true }, readLine)",
          '  // above the define',
          "  ops.define('above', { auth: false }, () => ok())",
          "  ops.define('named', { auth: true }, readLine)",
          "  ops.define('grouped', { auth: true }, ({ ok }) => ok())",
          '}',
        ].join('\n'),
      },
    ])
    // 'named' has code, not a comment, right above its define, so its note comes from above
    // readLine. 'grouped' passes an inline arrow, which yields no handler name, so its note stays
    // empty and buildTable would use the group's text.
    expect(Object.fromEntries(handlers)).toEqual({
      own: { module: 'server/ops/cart.ts', auth: true, note: 'Reads one line.' },
      above: { module: 'server/ops/cart.ts', auth: false, note: 'above the define' },
      named: { module: 'server/ops/cart.ts', auth: true, note: 'Reads one line.' },
      grouped: { module: 'server/ops/cart.ts', auth: true, note: '' },
    })
  })
})
