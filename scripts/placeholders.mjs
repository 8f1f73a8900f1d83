// Lists the registered screens that have no component file yet: the kit opens
// a plain placeholder naming the route for each of them.
//
//   node scripts/placeholders.mjs            Markdown for the README: one line per folder
//   node scripts/placeholders.mjs --list     one route per line
//   node scripts/placeholders.mjs --count    only "<placeholders> of <registered>"
//
// Exits 0 either way; the list may be empty.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** The routes whose component file src/pages/<folder>/<screen>/<screen>.vue does not exist. */
export function missingScreens(routes, exists = existsSync) {
  return routes.map((r) => r.path).filter((path) => !exists(join(root, 'src', `${path.slice(1)}.vue`)))
}

/** Markdown lines: a summary, then per folder the screens still missing. */
export function report(routes, missing) {
  const lines = [
    `${routes.length - missing.length} of ${routes.length} registered screens are built; ` +
      `${missing.length} ${missing.length === 1 ? 'opens' : 'open'} a placeholder naming their route.`,
  ]
  const folderOf = (path) => path.slice(1).split('/').slice(0, 2).join('/')
  const folders = new Map()
  for (const { path } of routes) {
    const folder = folderOf(path)
    if (!folders.has(folder)) folders.set(folder, { total: 0, missing: [] })
    folders.get(folder).total += 1
  }
  for (const path of missing) folders.get(folderOf(path)).missing.push(path.split('/')[3])
  const rows = [...folders].filter(([, f]) => f.missing.length)
  if (rows.length) lines.push('')
  for (const [folder, f] of rows) {
    lines.push(`- \`${folder}\` (${f.missing.length} of ${f.total}): ${f.missing.join(', ')}`)
  }
  return lines
}

async function main() {
  process.stdout.on('error', (e) => {
    if (e.code === 'EPIPE') process.exit(0)
    throw e
  })
  const { tsImport } = await import('tsx/esm/api')
  const { routes } = await tsImport('../src/config/registry.ts', import.meta.url)
  const missing = missingScreens(routes)
  let lines
  if (process.argv.includes('--count')) lines = [`${missing.length} of ${routes.length}`]
  else if (process.argv.includes('--list')) lines = missing
  else lines = report(routes, missing)
  process.stdout.write(lines.length ? lines.join('\n') + '\n' : '')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main()
