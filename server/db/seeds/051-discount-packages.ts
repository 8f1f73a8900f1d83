/** The demo mall's discount packages, from 051-discount-packages.json. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { textToFen } from '../../lib/money'
import type { Db } from '../../types'

interface SeedData {
  packages: {
    id: number
    store_id: number
    name: string
    type: number
    goods: { goods_id: number; price: string }[]
  }[]
}

const DATA = join(dirname(fileURLToPath(import.meta.url)), '051-discount-packages.json')

/**
 * Each package row goes in before its goods, which refer to it by package_id. The position in the
 * list becomes `sort`, starting at 0.
 */
export function seed(db: Db): void {
  const data = JSON.parse(readFileSync(DATA, 'utf8')) as SeedData
  const pkg = db.prepare('INSERT INTO discount_packages (id, store_id, name, type) VALUES (?, ?, ?, ?)')
  const row = db.prepare(
    'INSERT INTO discount_package_goods (package_id, goods_id, price_fen, sort) VALUES (?, ?, ?, ?)',
  )
  for (const p of data.packages) {
    pkg.run(p.id, p.store_id, p.name, p.type)
    p.goods.forEach((g, i) => {
      const fen = textToFen(g.price)
      // Prices are text in the data and are stored in fen. The strict null test rejects only text
      // that `textToFen` cannot convert, so a result of 0 would pass. The error names the package
      // and ends the seeding.
      if (fen === null) throw new Error(`seed: package ${p.id} has a bad price ${g.price}`)
      row.run(p.id, g.goods_id, fen, i)
    })
  }
}
