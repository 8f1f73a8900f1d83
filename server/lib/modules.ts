/**
 * The subsystem modules: every `server/ops/*.ts` (tests aside) exports
 * `register(ops)`. They are found by listing the folder, so adding a
 * subsystem is adding its file; they register in file-name order.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Ops } from './context'

export const OPS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'ops')

export interface OpsModule {
  name: string
  register(ops: Ops): void
}

export async function loadOpsModules(dir = OPS_DIR): Promise<OpsModule[]> {
  let files: string[]
  try {
    files = readdirSync(dir)
  } catch {
    return []
  }
  const list: OpsModule[] = []
  for (const f of files.filter((n) => /^[\w-]+\.ts$/.test(n) && !n.endsWith('.test.ts')).sort()) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { register?: unknown }
    if (typeof mod.register !== 'function') throw new Error(`server/ops/${f} does not export register(ops)`)
    list.push({ name: f.replace(/\.ts$/, ''), register: mod.register as OpsModule['register'] })
  }
  return list
}
