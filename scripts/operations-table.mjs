// The table of backend operations in docs/operations.md: `npm run operations` writes it.
//
// Read from the code, never typed by hand: the keys and their order come from the operation
// table (src/types/operations.ts); the module that answers each key, whether it needs a signed-in
// user and what it does come from the stand-in's handlers (server/ops/*.ts); the callers are the
// app's files that name the key. What an operation does is, first found:
//   1. the comment after its key in the operation table (`'post…', // what it does`),
//   2. the comment right above its `ops.define(…)`, or above the named handler's function,
//   3. the comment above its group of keys in the operation table.
// A unit test (operations-table.test.ts) fails when the checked-in file differs from what this
// script writes, so a new key lands with its row.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const TABLE_FILE = 'docs/operations.md'
export const COMMAND = 'npm run operations'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  )
}

const isComment = (line) => /^\s*(\/\/|\/\*\*?|\*)/.test(line)

/** The comment lines right above line `at` (a `//` run or a `/** … *\/` block), as one sentence. */
function commentAbove(lines, at) {
  let i = at
  while (i > 0 && isComment(lines[i - 1])) i--
  return tidy(lines.slice(i, at).join(' '))
}

function tidy(text) {
  return text
    .replace(/\/\*\*?|\*\/|^\s*\/\/|\s\/\/|\s\*\s/g, ' ')
    .replace(/^\s*\*/, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/\|/g, '\\|')
}

/** The keys of the operation table in their order, with their own comment and their group's. */
export function readOperationTable(text) {
  const rows = []
  let group = []
  let groupText = ''
  for (const line of text.split('\n')) {
    const key = line.match(/^\s*'([A-Za-z0-9_]+)',\s*(?:\/\/\s*(.*))?$/)
    if (key) {
      if (group.length) groupText = tidy(group.join(' '))
      group = []
      rows.push({ key: key[1], own: (key[2] ?? '').trim(), group: groupText })
    } else if (/^\s*\/\//.test(line)) group.push(line)
    else if (line.trim() === '' || /\]/.test(line)) group = []
  }
  return rows
}

/** Where the stand-in defines each key: its module, whether a user is needed and its comment. */
export function readHandlers(files) {
  const found = new Map()
  for (const { path, text } of files) {
    const lines = text.split('\n')
    lines.forEach((line, i) => {
      const m = line.match(/\bops\.define\(\s*'([A-Za-z0-9_]+)'\s*,\s*\{([^}]*)\}\s*,\s*([A-Za-z_$][\w$]*)?/)
      // a table row that a loop defines: `['key', …]`, or `{ …, preview: 'key', create: 'key' }`
      const loopKeys = m
        ? []
        : [
            ...(line.match(/^\s*\[\s*'([A-Za-z0-9_]+)'\s*,/)?.slice(1) ?? []),
            ...[...line.matchAll(/\b(?:preview|create):\s*'([A-Za-z0-9_]+)'/g)].map((k) => k[1]),
          ]
      const loop = loopKeys.length > 0
      if (!m && !loop) return
      for (const key of m ? [m[1]] : loopKeys) define(key, m, loop, lines, i, path)
    })
  }
  return found

  function define(key, m, loop, lines, i, path) {
    if (found.has(key)) return
    let note = commentAbove(lines, i)
    const handler = m?.[3]
    if (!note && handler) {
      const at = lines.findIndex((l) => new RegExp(`^(export )?(async )?function ${handler}\\b`).test(l))
      if (at >= 0) note = commentAbove(lines, at)
    }
    if (!note && loop) {
      const start = lines.slice(0, i).findLastIndex((l) => /^\s*(const|let)\s/.test(l))
      if (start >= 0) note = commentAbove(lines, start)
    }
    const auth = m ? /auth:\s*true/.test(m[2]) : /auth:\s*true/.test(lines.slice(i, i + 30).join(' '))
    found.set(key, { module: path, auth, note })
  }
}

/** Test-route actions (`POST /__test/<name>`), by module. */
export function readTestActions(files) {
  const found = []
  for (const { path, text } of files) {
    const lines = text.split('\n')
    lines.forEach((line, i) => {
      const m =
        line.match(/^\s*ops\.testActions\.define\(\s*'([a-z0-9-]+)'/) ??
        line.match(/^\s*add\(\s*'([a-z0-9-]+)'/)
      if (m && !found.some((a) => a.name === m[1]))
        found.push({ name: m[1], module: path, note: commentAbove(lines, i) })
    })
  }
  return found
}

/** The app's files that name a key: a screen by its route folder, a component or module by its name. */
function callerName(path) {
  const page = path.match(/^src\/pages\/([^/]+)\/([^/]+)\//)
  if (page) return `${page[1]}/${page[2]}`
  const component = path.match(/^src\/components\/(?:[^/]+\/)?([^/]+)\//)
  if (component) return `<${component[1]}>`
  return path.replace(/^src\//, '')
}

export function buildTable(root = ROOT) {
  const read = (p) => ({ path: relative(root, p).split('\\').join('/'), text: readFileSync(p, 'utf8') })
  const table = readOperationTable(readFileSync(join(root, 'src/types/operations.ts'), 'utf8'))
  const serverFiles = walk(join(root, 'server'))
    .filter((p) => p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.endsWith('testing.ts'))
    .sort()
    .map(read)
  const opsFiles = serverFiles.filter((f) => f.path.startsWith('server/ops/'))
  const handlers = readHandlers(opsFiles)
  const actions = readTestActions(
    serverFiles.filter((f) => f.path.startsWith('server/ops/') || f.path === 'server/routes/testRoute.ts'),
  )
  const appFiles = walk(join(root, 'src'))
    .filter((p) => /\.(ts|vue)$/.test(p) && !p.endsWith('.test.ts'))
    .map(read)
    .filter((f) => !f.path.startsWith('src/types/'))

  const byModule = new Map()
  const unhandled = []
  for (const row of table) {
    const h = handlers.get(row.key)
    const callers = [
      ...new Set(appFiles.filter((f) => f.text.includes(row.key)).map((f) => callerName(f.path))),
    ]
    const entry = { ...row, auth: h?.auth, does: row.own || h?.note || row.group || '', callers }
    if (!h) unhandled.push(entry)
    else {
      if (!byModule.has(h.module)) byModule.set(h.module, [])
      byModule.get(h.module).push(entry)
    }
  }

  const cell = (text) => (text ? text.replace(/\|/g, '\\|') : '—')
  const out = [
    '# Backend operations',
    '',
    `Written by \`${COMMAND}\` from the operation table (\`src/types/operations.ts\`) and the`,
    "stand-in's handlers (`server/ops/`): do not edit by hand. The app calls an operation as",
    '`$api(\'<key>\', params)` (or `apiUrls.<key>`); its path is `/api/m6186/<key>`. "signed in" says',
    'whether the operation needs a session (without one it answers code -100, "登录失效，请重新登录").',
    'What an operation does is the comment after its key in the operation table, else the comment',
    'above its `ops.define(…)` (or above its named handler).',
    '',
    `${table.length} keys; ${table.length - unhandled.length} answered by ${byModule.size} modules.`,
    '',
  ]
  for (const [module, rows] of [...byModule].sort(([a], [b]) => a.localeCompare(b))) {
    out.push(`## ${module}`, '', '| key | signed in | what it does | called from |', '|---|---|---|---|')
    for (const r of rows) {
      out.push(
        `| \`${r.key}\` | ${r.auth ? 'yes' : 'no'} | ${cell(r.does)} | ${cell(r.callers.join(', '))} |`,
      )
    }
    out.push('')
  }
  if (unhandled.length) {
    out.push(
      '## Keys no module answers yet',
      '',
      'They answer code 0, "该功能暂未开放", until a module defines them.',
      '',
      '| key | what it is for | called from |',
      '|---|---|---|',
    )
    for (const r of unhandled) out.push(`| \`${r.key}\` | ${cell(r.does)} | ${cell(r.callers.join(', '))} |`)
    out.push('')
  }
  out.push(
    '## Test-route actions',
    '',
    'Reached as `POST /__test/<action>` with a JSON body, in test and demo mode only',
    '(`MODE=production` does not register the route). Their bodies are described in README.md.',
    '',
    '| action | module | what it does |',
    '|---|---|---|',
  )
  for (const a of actions.sort((x, y) => x.name.localeCompare(y.name))) {
    out.push(`| \`${a.name}\` | ${a.module} | ${cell(a.note)} |`)
  }
  out.push('')
  return out.join('\n')
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(join(ROOT, TABLE_FILE), buildTable())
  console.log(`wrote ${TABLE_FILE}`)
}
