/**
 * Parcel tracking for the buyer: the parcels of an order, the trace of one
 * of them, and the trace of a return parcel of an after-sales case. Every
 * read finds the order or case within the caller's own rows. The traces
 * come from the stand-in's tracking service (lib/traces).
 *
 * Which goods travel in which parcel: the stand-in does not record it, so the
 * pieces of the order are dealt to its parcels in turn, in line order (an
 * order of one line with two pieces in two parcels has one piece in each; in
 * one parcel, everything is in it).
 */
import type { OrderParcel, TraceGoods } from '../../src/types/logistics'
import type { Ops } from '../lib/context'
import { ordersOfNumber } from '../lib/orders'
import { idParam, textParam } from '../lib/params'
import { selectAll, selectOne } from '../lib/rows'
import { findCarrier, logisticsTrace } from '../lib/traces'
import type { Db } from '../types'

interface ParcelRow {
  id: number
  company: string
  express_no: string
  created_at: number
}

interface LineRow {
  id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  num: number
}

function parcelsOf(db: Db, orderId: number): ParcelRow[] {
  return selectAll<ParcelRow>(
    db,
    'SELECT id, company, express_no, created_at FROM order_parcels WHERE order_id = ? ORDER BY id',
    orderId,
  )
}

/** The goods of each parcel: the order's pieces dealt to the parcels in turn. */
export function dealGoods(lines: readonly LineRow[], parcels: number): TraceGoods[][] {
  const out: Map<number, TraceGoods>[] = Array.from({ length: parcels }, () => new Map())
  let k = 0
  for (const line of lines)
    for (let i = 0; i < line.num; i++, k++) {
      const box = out[k % parcels]
      const g = box.get(line.id)
      if (g) g.num++
      else
        box.set(line.id, {
          goods_thumb: line.goods_thumb,
          goods_name: line.goods_name,
          sku_name: line.sku_name,
          num: 1,
        })
    }
  return out.map((m) => [...m.values()])
}

const piecesOf = (goods: readonly TraceGoods[]) => goods.reduce((n, g) => n + g.num, 0)

export function register(ops: Ops): void {
  /** The caller's order, its parcels oldest first, and the goods of each. */
  const shipment = (db: Db, userId: number, orderId: number | null) => {
    const order = ordersOfNumber(db, userId, '', orderId)[0]
    if (!order) return null
    const parcels = parcelsOf(db, order.id)
    const lines = selectAll<LineRow>(
      db,
      'SELECT id, goods_name, goods_thumb, sku_name, num FROM order_goods WHERE order_id = ? ORDER BY id',
      order.id,
    )
    return { order, parcels, goods: dealGoods(lines, Math.max(1, parcels.length)) }
  }

  // the parcels of one of the caller's orders, in the order they were shipped
  ops.define('post642181a3e9b7b', { auth: true }, ({ user, db, params, ok, fail }) => {
    const s = shipment(db, user.id, idParam(params, 'order_id'))
    if (!s) return fail('订单不存在')
    const list: OrderParcel[] = s.parcels.map((p, i) => ({
      aid: p.id,
      goods_num: piecesOf(s.goods[i]),
      goods_list: s.goods[i],
      company: p.company,
      express_no: p.express_no,
    }))
    return ok(list)
  })

  // the trace of one parcel of an order: the one named, or the first when none is
  ops.define('post6421827328ff0', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const s = shipment(db, user.id, idParam(params, 'order_id'))
    if (!s) return fail('订单不存在')
    const asked = textParam(params, 'order_goods_express_id', 20) !== ''
    const parcelId = idParam(params, 'order_goods_express_id')
    const i = asked ? s.parcels.findIndex((p) => p.id === parcelId) : 0
    const parcel = s.parcels[i]
    if (!parcel) return fail(asked ? '包裹不存在' : '订单尚未发货')
    const goods = s.goods[i]
    return ok(
      logisticsTrace(
        {
          carrier: findCarrier(db, null, parcel.company),
          express_no: parcel.express_no,
          sent_at: parcel.created_at,
          to: s.order.city,
        },
        now(),
        {
          OrderCode: s.order.order_sn,
          goods_list: goods,
          sku_name: [...new Set(goods.map((g) => g.sku_name).filter(Boolean))].join('；'),
        },
      ),
    )
  })

  // the trace of the goods a buyer sent back on one of the caller's cases
  ops.define('post6447c1b701129', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const id = idParam(params, 'id')
    const row =
      id === null
        ? null
        : selectOne<{
            express_company_id: number | null
            express_company: string
            express_no: string
            returned_at: number | null
            updated_at: number
            num: number
            order_sn: string
            goods_name: string
            goods_thumb: string
            sku_name: string
          }>(
            db,
            `SELECT a.express_company_id, a.express_company, a.express_no, a.returned_at, a.updated_at, a.num,
             o.order_sn, g.goods_name, g.goods_thumb, g.sku_name
             FROM after_sales a JOIN orders o ON o.id = a.order_id JOIN order_goods g ON g.id = a.order_goods_id
             WHERE a.id = ? AND a.user_id = ? AND a.is_deleted = 0`,
            id,
            user.id,
          )
    if (!row) return fail('售后记录不存在')
    if (!row.express_no) return fail('暂无寄回物流信息')
    return ok(
      logisticsTrace(
        {
          carrier: findCarrier(db, row.express_company_id, row.express_company),
          express_no: row.express_no,
          // a number entered before the hand-over time was kept counts from the case's last change
          sent_at: row.returned_at ?? row.updated_at,
        },
        now(),
        {
          OrderCode: row.order_sn,
          goods_list: [
            {
              goods_thumb: row.goods_thumb,
              goods_name: row.goods_name,
              sku_name: row.sku_name,
              num: row.num,
            },
          ],
        },
      ),
    )
  })
}
