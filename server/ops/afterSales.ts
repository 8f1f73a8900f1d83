/**
 * The buyer's after-sales: a line's refund facts and the amount for a
 * quantity, the application, a case's detail, revoke, the return shipment and
 * the carriers to choose from. (The lists of cases and their delete live with
 * the orders.) Every action checks the owner and state on the server and
 * changes nothing when it refuses.
 *
 * Test route (test and demo mode only), the merchant's side of a case named by `id`:
 * - `approve-case` {`id`, `receiver_name`?, `receiver_mobile`?, `receiver_address`?}: a case
 *   awaiting review is approved; a return gets the store's address unless another is given.
 * - `refuse-case` {`id`, `reason`?}: a case awaiting review is refused.
 * - `receive-return` {`id`}: the goods of a return on its way back have arrived.
 * - `refund-case` {`id`, `to`?: "original" | "balance"}: an approved refund, or a received
 *   return, is refunded the way the order was paid (or to the balance).
 * - `after-sale` {`order_goods_id`, `refund_type`?, `status`?, `num`?, `express_no`?}:
 *   puts a case on an order line in the given state.
 */
import {
  applyAfterSale,
  approveCase,
  caseDetail,
  lineRefundable,
  PICTURES_MAX,
  refundableLine,
  refundQuote,
  receiveReturn,
  refundCase,
  refuseCase,
  revokeAfterSale,
  shipReturn,
} from '../lib/afterSales'
import type { Ops } from '../lib/context'
import { HttpError } from '../lib/errors'
import { idParam, quantityParam, textParam } from '../lib/params'
import { selectAll, selectOne } from '../lib/rows'
import { ownPictureUploads } from '../lib/uploads'
import type { Db } from '../types'

type Body = Record<string, unknown>

const caseId = (params: Body) => {
  const id = Number(params.id)
  return Number.isInteger(id) && id > 0 ? id : null
}
const text = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : '')

/** Puts a case on a line in a given state, for tests; the amount is what the line would refund. */
function placeCase(db: Db, params: Body, now: number): { id: number } {
  const lineId = Number(params.order_goods_id)
  const owner = Number.isInteger(lineId)
    ? selectOne<{ user_id: number }>(
        db,
        'SELECT o.user_id FROM order_goods g JOIN orders o ON o.id = g.order_id WHERE g.id = ?',
        lineId,
      )
    : undefined
  if (!owner) throw new HttpError(404, '订单商品不存在')
  const r = lineRefundable(db, owner.user_id, lineId, now)
  const type = [1, 2, 3].includes(Number(params.refund_type)) ? Number(params.refund_type) : 1
  const status = Number.isInteger(Number(params.status)) ? Number(params.status) : 0
  const num = Math.min(r.line.num, Math.max(1, Number(params.num) || r.line.num))
  const store = selectOne<{ name: string; mobile: string; address: string }>(
    db,
    'SELECT s.name, s.mobile, s.address FROM orders o JOIN stores s ON s.id = o.store_id WHERE o.id = ?',
    r.line.order_id,
  )!
  const returning = type !== 1 && status >= 1
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO after_sales (user_id, order_id, order_goods_id, server_no, refund_type, status, num,
       refund_money_fen, refund_reason, express_no, receiver_name, receiver_mobile, receiver_address,
       refund_pay_type, created_at, updated_at, refund_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      owner.user_id,
      r.line.order_id,
      r.line.id,
      `RF${now}${lineId}${Math.floor(Math.random() * 1e6)}`,
      type,
      status,
      num,
      type === 3 ? 0 : r.amountFen(num),
      '其他原因',
      text(params.express_no, 40),
      returning ? `${store.name}售后` : '',
      returning ? store.mobile : '',
      returning ? store.address : '',
      '',
      now,
      now,
      type !== 3 && status === 4 ? now : null,
    )
  return { id: Number(lastInsertRowid) }
}

export function register(ops: Ops): void {
  // one of the user's lines with what may still be refunded
  ops.define('post64258181598c7', { auth: true }, ({ user, db, params, now, ok }) =>
    ok(refundableLine(db, user.id, idParam(params, 'order_goods_id'), now())),
  )

  // the amount refundable for a quantity of a line, freight excluded
  ops.define('post64257c480b1a1', { auth: true }, ({ user, db, params, now, ok }) =>
    ok(refundQuote(db, user.id, idParam(params, 'order_goods_id'), quantityParam(params, 'num'), now())),
  )

  // a new case on one of the user's lines
  ops.define('post64219b8235a5e', { auth: true, postOnly: true }, ({ user, db, params, now, ok }) => {
    const id = applyAfterSale(
      db,
      user.id,
      {
        lineId: idParam(params, 'order_goods_id'),
        orderId: idParam(params, 'order_id'),
        goodsId: idParam(params, 'goods_id'),
        skuId: idParam(params, 'sku_id'),
        num: quantityParam(params, 'num'),
        refundType: idParam(params, 'refund_type'),
        reasonId: idParam(params, 'refund_reason_id'),
        content: textParam(params, 'refund_content', 1000),
        pictures: ownPictureUploads(db, user.id, textParam(params, 'refund_picture', 1000), PICTURES_MAX),
      },
      now(),
    )
    return ok({ id }, '提交成功')
  })

  // one of the user's cases
  ops.define('post6427d6b5d3599', { auth: true }, ({ user, db, params, now, ok }) =>
    ok(caseDetail(db, user.id, idParam(params, 'id'), now())),
  )

  // the buyer withdraws a case
  ops.define('post6427d9581deed', { auth: true, postOnly: true }, ({ user, db, params, now, ok }) => {
    revokeAfterSale(db, user.id, idParam(params, 'id'), now())
    return ok(null, '撤销成功')
  })

  // the carriers a return may go with
  ops.define('post6427e3a822643', { auth: true }, ({ db, ok }) =>
    ok(
      selectAll<{ aid: number; name: string; code: string; logo: string }>(
        db,
        'SELECT id AS aid, name, code, logo FROM carriers WHERE is_on = 1 ORDER BY sort, id',
      ),
    ),
  )

  // how the buyer sends a return back
  ops.define('post6427dab6182fa', { auth: true, postOnly: true }, ({ user, db, params, now, ok }) => {
    shipReturn(
      db,
      user.id,
      idParam(params, 'id'),
      {
        carrierId: idParam(params, 'express_company_id'),
        expressNo: textParam(params, 'express_no', 60),
        mobile: textParam(params, 'mobile', 20),
        remark: textParam(params, 'remark', 200),
        pictures: ownPictureUploads(db, user.id, textParam(params, 'img', 1000), PICTURES_MAX),
      },
      now(),
    )
    return ok(null, '提交成功')
  })

  ops.testActions.define('approve-case', ({ params, db, now }) => {
    approveCase(
      db,
      caseId(params),
      {
        name: text(params.receiver_name, 40),
        mobile: text(params.receiver_mobile, 20),
        address: text(params.receiver_address, 200),
      },
      now(),
    )
    return { id: caseId(params) }
  })

  ops.testActions.define('refuse-case', ({ params, db, now }) => {
    refuseCase(db, caseId(params), text(params.reason, 200), now())
    return { id: caseId(params) }
  })

  ops.testActions.define('receive-return', ({ params, db, now }) => {
    receiveReturn(db, caseId(params), now())
    return { id: caseId(params) }
  })

  ops.testActions.define('refund-case', ({ params, db, now }) => {
    refundCase(db, caseId(params), params.to === 'balance' ? 'balance' : 'original', now())
    return { id: caseId(params) }
  })

  ops.testActions.define('after-sale', ({ params, db, now }) => placeCase(db, params, now()))
}
