/**
 * The buyer's lottery prizes: the list by kind, the mailing of a goods prize
 * to one of the buyer's addresses, its trace and the confirmation of its
 * receipt. Every operation finds the prize within the caller's own records
 * and checks its mailing state inside one transaction: a mailing is taken
 * only while the prize awaits one, a receipt only while it is on its way.
 *
 * Test route (test and demo mode only):
 * - `ship-prize` {`id`, `carrier_id`?, `express_no`?}: the operator ships a prize whose mailing
 *   was asked for, by a carrier of the mall (顺丰速运 when none is named) with that tracking
 *   number (a made-up one when none is given).
 */
import type { PrizeRecord } from '../../src/types/prize'
import type { Ops } from '../lib/context'
import { HttpError, Refusal } from '../lib/errors'
import { askMailing, confirmPrizeReceipt, GOODS, MAILING, type PrizeRow } from '../lib/prizes'
import { idParam, pagedList, pageParams, textParam } from '../lib/params'
import { selectAll, selectOne } from '../lib/rows'
import { formatDateTime } from '../lib/time'
import { carrierById, carrierByName, logisticsTrace } from '../lib/traces'

/** The kinds a list asks for by `type`; "0" all. */
const KINDS: Record<string, number | null> = { '0': null, '1': 1, '2': 2, '4': 4 }

function recordOf(row: PrizeRow): PrizeRecord {
  const mailable = row.type === GOODS
  return {
    id: row.id,
    details_name: row.name,
    details_img: row.img,
    type: String(row.type),
    create_time: formatDateTime(row.created_at),
    is_button: mailable && row.express_state === MAILING.none ? '1' : '0',
    is_express: mailable ? String(row.express_state) : '0',
  }
}

/** The number a prize's parcel is sent under, shown on its trace. */
const prizeNumber = (row: Pick<PrizeRow, 'id' | 'created_at'>) =>
  `JP${formatDateTime(row.created_at).slice(0, 10).replace(/-/g, '')}${String(row.id).padStart(6, '0')}`

export function register(ops: Ops): void {
  // the user's prizes of one kind, newest first
  ops.define('post64184ea084828', { auth: true }, ({ user, db, params, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    const type = textParam(params, 'type', 4) || '0'
    if (!Object.hasOwn(KINDS, type)) return ok(pagedList([], 0, page, listRows))
    const kind = KINDS[type]
    const where = `user_id = ?${kind === null ? '' : ' AND type = ?'}`
    const args = kind === null ? [user.id] : [user.id, kind]
    const total = selectOne<{ n: number }>(
      db,
      `SELECT COUNT(*) AS n FROM prize_records WHERE ${where}`,
      ...args,
    )!.n
    const rows = selectAll<PrizeRow>(
      db,
      `SELECT * FROM prize_records WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      ...args,
      listRows,
      offset,
    )
    return ok(pagedList(rows.map(recordOf), total, page, listRows))
  })

  // ask for a goods prize to be mailed to one of the user's addresses
  ops.define('post641850c8714f7', { auth: true, postOnly: true }, ({ user, db, params, now, ok }) => {
    askMailing(db, user.id, idParam(params, 'id'), idParam(params, 'address_id'), now())
    return ok(null, '申请成功')
  })

  // confirm the receipt of a shipped prize
  ops.define('post64185ea14ccdd', { auth: true, postOnly: true }, ({ user, db, params, now, ok }) => {
    confirmPrizeReceipt(db, user.id, idParam(params, 'id'), now())
    return ok(null, '收货成功')
  })

  // the trace of a shipped prize's parcel
  ops.define('post64185db8518ea', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const id = idParam(params, 'id')
    const row =
      id === null
        ? null
        : selectOne<PrizeRow>(db, 'SELECT * FROM prize_records WHERE id = ? AND user_id = ?', id, user.id)
    if (!row) return fail('奖品记录不存在')
    if (row.express_state < MAILING.shipped || !row.express_no) return fail('奖品尚未发货')
    return ok(
      logisticsTrace(
        {
          carrier: carrierById(db, row.carrier_id) ?? '',
          express_no: row.express_no,
          sent_at: row.sent_at,
          to: row.city,
        },
        now(),
        { Reason: prizeNumber(row) },
      ),
    )
  })

  ops.testActions.define('ship-prize', ({ params, db, now }) =>
    db.transaction(() => {
      const id = Number(params.id)
      const prize = Number.isInteger(id)
        ? selectOne<PrizeRow>(db, 'SELECT * FROM prize_records WHERE id = ?', id)
        : null
      if (!prize) throw new HttpError(404, '奖品记录不存在')
      if (prize.express_state !== MAILING.asked) throw new Refusal('只有已申请邮寄的奖品可以发货')
      const named = params.carrier_id === undefined ? null : Number(params.carrier_id)
      const carrier = named === null ? carrierByName(db, '顺丰速运') : carrierById(db, named)
      if (!carrier) throw new HttpError(400, '物流公司不存在')
      const given = typeof params.express_no === 'string' ? params.express_no.trim().slice(0, 40) : ''
      const expressNo = given || `${carrier.code}${String(prize.id).padStart(10, '0')}`
      const at = now()
      db.prepare(
        'UPDATE prize_records SET express_state = ?, carrier_id = ?, express_no = ?, sent_at = ? WHERE id = ?',
      ).run(MAILING.shipped, carrier.id, expressNo, at, prize.id)
      return { id: prize.id, carrier_id: carrier.id, express_no: expressNo }
    })(),
  )
}
