/**
 * The pay methods' icons are PNG pictures (see 100-cashier.json): a mall seeded when they were
 * SVG files takes the PNG beside each.
 */
import type { Db } from '../../types'

export function seed(db: Db): void {
  db.prepare(
    `UPDATE pay_methods SET image = replace(image, '.svg', '.png')
     WHERE image IN ('/static/images/mall/pay-wxpay.svg', '/static/images/mall/pay-alipay.svg', '/static/images/mall/pay-balance.svg')`,
  ).run()
}
