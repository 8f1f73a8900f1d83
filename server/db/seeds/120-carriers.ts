/** The carriers the mall accepts (see 120-carriers.json); each logo is a picture under /static. */
import type { Db } from '../../types'
import data from './120-carriers.json'

export function seed(db: Db): void {
  const add = db.prepare(
    'INSERT INTO carriers (id, name, code, logo, sort) VALUES (@id, @name, @code, @logo, @sort)',
  )
  for (const c of data.carriers) {
    add.run({
      id: c.id,
      name: c.name,
      code: c.code,
      logo: `/static/images/carriers/${c.code.toLowerCase()}.svg`,
      sort: c.sort,
    })
  }
}
