/** The article that explains an invoice's amount (content column 12, see 131-invoice-texts.json). */
import type { Db } from '../../types'
import data from './131-invoice-texts.json'

export function seed(db: Db): void {
  const add = db.prepare(
    "INSERT INTO column_articles (column_id, aid, name, thumb_img, content, introduce) VALUES (?, ?, ?, '', ?, '')",
  )
  for (const a of data.articles) add.run(a.column_id, a.aid, a.name, a.content)
}
