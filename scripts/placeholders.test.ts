/*
 * Checks how missing screens are found and how they are summarised, using three made-up routes and
 * no real component files.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without type declarations
import { missingScreens, report } from './placeholders.mjs'

const routes = ['/pages/tabBar/home/home', '/pages/tabBar/login/login', '/pages/fl/answer/answer'].map(
  (path) => ({
    path,
  }),
)

describe('placeholder list', () => {
  it('looks for each screen at src/pages/<folder>/<screen>/<screen>.vue', () => {
    const asked: string[] = []
    const missing = missingScreens(routes, (file: string) => {
      asked.push(file)
      return file.endsWith('/src/pages/tabBar/login/login.vue')
    })
    // Cuts off the project root, which differs between machines.
    expect(asked.map((f) => f.slice(f.indexOf('/src/')))).toEqual([
      '/src/pages/tabBar/home/home.vue',
      '/src/pages/tabBar/login/login.vue',
      '/src/pages/fl/answer/answer.vue',
    ])
    expect(missing).toEqual(['/pages/tabBar/home/home', '/pages/fl/answer/answer'])
  })

  it('summarises per folder and leaves out folders that are complete', () => {
    // The total counts both tabBar routes, giving "1 of 2"; pages/fl has nothing missing and gets
    // no line.
    expect(report(routes, ['/pages/tabBar/home/home'])).toEqual([
      '2 of 3 registered screens are built; 1 opens a placeholder naming their route.',
      '',
      '- `pages/tabBar` (1 of 2): home',
    ])
    expect(report(routes, [])).toHaveLength(1)
  })
})
