/*
 * Keeps the English table complete by reading the server's own sources: each file is parsed with
 * the TypeScript compiler, its Chinese literals are collected, and any without a row in `EN_TABLE`
 * fails the test with its file named. The remaining tests check how a text is rendered, first on a
 * small table, then through `localizeReply`, and last over HTTP with the language header.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { LOCALE_HEADER } from '../../src/types/api'
import { operationPath } from '../../src/types/operations'
import { testServer, type TestServer } from '../testing'
import { EN_TABLE, createMessageTable, localizeReply, messages } from '.'

const SERVER = join(import.meta.dirname, '..')
const HAN = /\p{Script=Han}/u
/** a statement to the database, whose Chinese texts are data */
const SQL = /^\s*(SELECT|INSERT|UPDATE|DELETE|WITH|CREATE|REPLACE)\s/i

/** The Chinese texts a source file writes: string and template literals ("{}" where a template puts a value). */
function chineseTexts(file: string): string[] {
  const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
  const out: string[] = []
  // Children are visited even after a template was recorded, so a Chinese literal inside a `${}`
  // expression is collected as a text of its own. A template such as `请${n}秒` is recorded as
  // "请{}秒", the form its table key must have.
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push(node.text)
    else if (ts.isTemplateExpression(node))
      out.push(node.head.text + node.templateSpans.map((s) => '{}' + s.literal.text).join(''))
    ts.forEachChild(node, visit)
  }
  visit(src)
  return out.filter((t) => HAN.test(t) && !SQL.test(t))
}

/** Every source of the stand-in that writes replies: all but its tests, its seed data and its start script. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    // Comparing the path relative to `SERVER` skips only the top-level `db` folder; a folder of
    // that name deeper down would still be read.
    if (e.isDirectory()) return relative(SERVER, p) === 'db' ? [] : sources(p)
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && relative(SERVER, p) !== 'main.ts'
      ? [p]
      : []
  })
}

describe('English messages of the stand-in', () => {
  it('has an English row for every Chinese text the stand-in writes', () => {
    // One plain text and one template text must turn up first; otherwise a walk that found nothing
    // would leave `missing` empty and pass.
    const files = sources(SERVER)
    expect(files.flatMap(chineseTexts)).toEqual(
      expect.arrayContaining(['未知的操作', '发送过于频繁，请{}秒后再试']),
    )
    // each missing text once, with the first file that writes it
    const missing: Record<string, string> = {}
    for (const f of files)
      for (const t of chineseTexts(f)) if (!(t in EN_TABLE)) missing[t] ??= relative(SERVER, f)
    expect(
      missing,
      'server/locale/en.json has no English row for these texts (text: the file that writes it). ' +
        'Add each as "<the Chinese text>": "<its English>", with "{}" where a template puts a value.',
    ).toEqual({})
  })

  // The first text has no row of its own but fits '{}，还可尝试{}次'. Its first value has a row and
  // becomes English; its second, "2", has none and stays as it is.
  it('renders template texts with their values, each value rendered too', () => {
    const table = createMessageTable({
      账号或密码错误: 'Wrong account or password',
      '{}，还可尝试{}次': '{}; {} attempts left',
      '请{}分钟后再试': 'Try again in {} minutes',
    })
    expect(table.english('账号或密码错误，还可尝试2次')).toBe('Wrong account or password; 2 attempts left')
    expect(table.english('请15分钟后再试')).toBe('Try again in 15 minutes')
    expect(table.english('没有的句子')).toBe('没有的句子')
  })

  it.each([
    ['en', 'Unknown operation'],
    ['en-US', 'Unknown operation'],
    ['zh-Hans', '未知的操作'],
    [undefined, '未知的操作'],
  ])('a reply to language %s says "%s"', (locale, msg) => {
    expect(localizeReply({ code: 0, msg: '未知的操作', data: null }, locale).msg).toBe(msg)
  })

  it('keeps a reply with no row as it is', () => {
    const reply = { code: 1, msg: 'ok', data: { name: '未知的操作' } }
    // `toBe` asks for the same object, not an equal copy. The Chinese name inside `data` also
    // shows that only `msg` is rendered.
    expect(localizeReply(reply, 'en')).toBe(reply)
    expect(messages.english('ok')).toBe('ok')
  })
})

describe('replies over HTTP', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await testServer()
  })
  afterAll(() => s.close())

  it('answers in the language of the request header, operations and the session check alike', async () => {
    const ask = (path: string, locale?: string) =>
      s.app.inject({
        method: 'POST',
        url: path,
        headers: locale ? { [LOCALE_HEADER]: locale } : {},
        payload: {},
      })
    const unknown = await ask('/api/m6186/postnosuchop0000', 'en')
    expect(unknown.json().msg).toBe('Unknown operation')
    // Sent without a session token, so the reply comes from the session check rather than from the
    // operation.
    const needsUser = await ask(operationPath('post5c78c4772da97'), 'en')
    expect(needsUser.json().msg).toBe('Your session has expired; please sign in again')
    expect((await ask(operationPath('post5c78c4772da97'))).json().msg).toBe('登录失效，请重新登录')
  })
})
