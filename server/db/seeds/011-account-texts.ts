/**
 * The platform's fixed texts (`011-account-texts.json`, one article per content column), its
 * configuration values, the phone numbers WeChat holds for the test
 * identities, and the approved real-name record of the first demo account.
 *
 * | column | article                |
 * |--------|------------------------|
 * | 1      | 用户注册协议           |
 * | 2      | 隐私政策               |
 * | 3      | 提现规则               |
 * | 4      | 冻结金额说明           |
 * | 5      | 注销须知               |
 * | 6      | 注销风险               |
 * | 7      | 分销规则               |
 * | 11     | 砍价规则               |
 */
import { readFileSync } from 'node:fs'
import type { Db } from '../../types'
import type { SeedContext } from '../index'

/** A text block of an article: a paragraph, a heading or a numbered list (inline HTML kept as written). */
type Block = { p: string } | { h: string } | { ol: string[] }

interface ArticleSeed {
  column: string
  aid: number
  name: string
  introduce: string
  content: Block[]
}

const html = (blocks: Block[]) =>
  blocks
    .map((b) =>
      'p' in b
        ? `<p>${b.p}</p>`
        : 'h' in b
          ? `<h3>${b.h}</h3>`
          : `<ol>${b.ol.map((i) => `<li>${i}</li>`).join('')}</ol>`,
    )
    .join('')

export function seed(db: Db, ctx: SeedContext): void {
  const article = db.prepare(
    'INSERT INTO column_articles (column_id, aid, name, thumb_img, content, introduce) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const { articles } = JSON.parse(
    readFileSync(new URL('./011-account-texts.json', import.meta.url), 'utf8'),
  ) as {
    articles: ArticleSeed[]
  }
  for (const a of articles) article.run(a.column, a.aid, a.name, '', html(a.content), a.introduce)

  const config = db.prepare('INSERT INTO system_config (code, value) VALUES (?, ?)')
  // 0: the app is not under store review, so service and payment entries show.
  config.run('app_grounding_status', '0')
  config.run('tel', '400-826-1688')

  const phone = db.prepare('UPDATE wechat_identities SET phone = ? WHERE id = ?')
  phone.run('13800000001', 'wx-demo-1')
  phone.run('13900000012', 'wx-demo-2')
  phone.run('13900000013', 'wx-demo-3')

  if (db.prepare('SELECT 1 FROM users WHERE id = 1').get()) {
    db.prepare(
      `INSERT INTO real_name_records (user_id, name, idcard_no, idcard_emblem, idcard_portrait, status, reason,
        created_at, reviewed_at) VALUES (1, ?, ?, ?, ?, 2, '', ?, ?)`,
    ).run(
      '林晓禾',
      '330106199405200029',
      '/static/images/1564.png',
      '/static/images/1565.png',
      ctx.now,
      ctx.now,
    )
  }
}
