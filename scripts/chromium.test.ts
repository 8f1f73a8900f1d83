/*
 * Checks how findChromium picks a browser, with throwaway directories of fake executables in place
 * of a real one. Each test points PATH and CHROMIUM_PATH at them and compares the path returned.
 * The afterEach hook then restores both variables and deletes the directories, so one test's setup
 * does not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error plain ES module without type declarations
import { findChromium } from './chromium.mjs'

const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH }
const dirs: string[] = []

function binDir(...names: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'heyu-bin-'))
  dirs.push(dir)
  for (const name of names) {
    writeFileSync(join(dir, name), '#!/bin/sh\n')
    // The search checks execute permission and does not run the file, so a bare shell line with
    // mode 755 passes.
    chmodSync(join(dir, name), 0o755)
  }
  return dir
}

afterEach(() => {
  for (const [k, v] of Object.entries(saved)) {
    // Assigning undefined to process.env would store the text "undefined", so a variable that
    // began unset is deleted.
    if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
  while (dirs.length) rmSync(dirs.pop()!, { recursive: true, force: true })
})

describe('findChromium', () => {
  it('takes CHROMIUM_PATH first, and stops on one that does not exist', () => {
    const dir = binDir('my-chrome', 'chromium')
    process.env.PATH = dir
    process.env.CHROMIUM_PATH = join(dir, 'my-chrome')
    expect(findChromium()).toBe(join(dir, 'my-chrome'))
    process.env.CHROMIUM_PATH = join(dir, 'gone')
    expect(() => findChromium()).toThrow(/CHROMIUM_PATH is set to .*gone, which does not exist/)
  })

  it('finds an executable Chromium on PATH, and answers null when there is none', () => {
    delete process.env.CHROMIUM_PATH
    const empty = binDir()
    const other = binDir('chromium-browser')
    // Written without chmod, this file has no execute bit, so the search passes over it and goes
    // on to the second directory.
    writeFileSync(join(empty, 'chromium'), 'not executable')
    process.env.PATH = [empty, other].join(':')
    expect(findChromium()).toBe(join(other, 'chromium-browser'))
    process.env.PATH = empty
    expect(findChromium({ install: false })).toBeNull()
  })
})
