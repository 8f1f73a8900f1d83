/**
 * The stand-in's tracking service: the trace of a parcel from its carrier,
 * its tracking number, the time it was handed over and the clock. There is
 * no carrier to ask, so the events are made up, the same ones for the same
 * parcel at the same moment, and they grow as time passes:
 *
 *   at hand-over   已揽收          (stage 1)
 *   +3 h … +21 h   three 运输中 events (stage 2)
 *   +28 h          派送中          (stage 3)
 *   +33 h          已签收          (stage 4)
 *
 * each with a few minutes of jitter taken from the tracking number. The
 * events come newest first, as tracking services give them. The cities come
 * from the tracking number too, unless the caller names the destination.
 * The event texts live in traceSteps.json: they are the carrier's data, not
 * messages of the stand-in.
 *
 * `status` of a trace is its stage: "0" nothing yet (not handed over), then
 * "1" collected, "2" in transit, "3" out for delivery, "4" delivered.
 */
import type { LogisticsTrace, TraceGoods, TraceLine } from '../../src/types/logistics'
import type { Db } from '../types'
import { selectOne } from './rows'
import { formatDateTime } from './time'
import steps from './traceSteps.json'

/** A carrier the mall accepts (table `carriers`). */
export interface Carrier {
  id: number
  name: string
  code: string
  logo: string
}

const CARRIER_COLUMNS = 'SELECT id, name, code, logo FROM carriers'

export function carrierById(db: Db, id: number | null | undefined): Carrier | null {
  if (typeof id !== 'number' || !Number.isInteger(id)) return null
  return selectOne<Carrier>(db, `${CARRIER_COLUMNS} WHERE id = ?`, id)
}

/** A carrier a buyer may still choose (one the mall accepts now). */
export function acceptedCarrierById(db: Db, id: number | null | undefined): Carrier | null {
  if (typeof id !== 'number' || !Number.isInteger(id)) return null
  return selectOne<Carrier>(db, `${CARRIER_COLUMNS} WHERE id = ? AND is_on = 1`, id)
}

export function carrierByName(db: Db, name: string): Carrier | null {
  const n = name.trim()
  return n ? selectOne<Carrier>(db, `${CARRIER_COLUMNS} WHERE name = ?`, n) : null
}

/**
 * The carrier of a parcel by id, else by name; a name the table lacks stays
 * a bare name (shown, without code or logo).
 */
export function findCarrier(db: Db, id: number | null | undefined, name = ''): Carrier | string {
  return carrierById(db, id) ?? carrierByName(db, name) ?? name.trim()
}

/** A parcel on its way. */
export interface TracedParcel {
  carrier: Carrier | string
  express_no: string
  /** when the carrier took it (ms); null when it has not been handed over */
  sent_at: number | null
  /** the destination city the events name; made up from the number when absent */
  to?: string
}

/** What a trace carries beside the events (order number, goods). */
export interface TraceExtras {
  Reason?: string
  OrderCode?: string
  goods_list?: TraceGoods[]
  sku_name?: string
}

const MINUTE = 60_000

/** A small stable number of a text (FNV-1a). */
function hashOf(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

const carrierName = (c: Carrier | string) => (typeof c === 'string' ? c : c.name)

interface Event extends TraceLine {
  stage: number
}

/** The events that happened up to `now`, oldest first. */
function eventsUntil(p: TracedParcel, now: number): Event[] {
  if (p.sent_at === null || !p.express_no || now < p.sent_at) return []
  const h = hashOf(`${carrierName(p.carrier)}|${p.express_no}`)
  const cities = steps.cities
  const from = cities[h % cities.length]
  const to = p.to?.trim() || cities[(h + 1 + (h % (cities.length - 1))) % cities.length]
  const fill = (text: string) =>
    text
      .replace(/\{from\}/g, from)
      .replace(/\{to\}/g, to)
      .replace(/\{carrier\}/g, carrierName(p.carrier))
      .replace(/\{no\}/g, p.express_no)
  const out: Event[] = []
  steps.steps.forEach((s, i) => {
    // the first event is the hand-over itself; later ones drift by up to 40 minutes
    const jitter = i === 0 ? 0 : ((h >>> (i * 3)) % 40) * MINUTE + ((h >>> i) % 60) * 1000
    const at = (p.sent_at as number) + s.after_min * MINUTE + jitter
    if (at <= now) out.push({ stage: s.stage, context: fill(s.text), time: formatDateTime(at) })
  })
  return out
}

/** The events of a parcel up to `now`, newest first. */
export function traceLines(p: TracedParcel, now: number): TraceLine[] {
  return eventsUntil(p, now)
    .reverse()
    .map(({ context, time }) => ({ context, time }))
}

/** The trace of a parcel at `now`, with the caller's order number and goods. */
export function logisticsTrace(p: TracedParcel, now: number, extras: TraceExtras = {}): LogisticsTrace {
  const events = eventsUntil(p, now)
  const carrier = typeof p.carrier === 'string' ? { name: p.carrier, code: '', logo: '' } : p.carrier
  return {
    Reason: extras.Reason ?? '',
    express_no: p.express_no,
    ShipperCode: carrier.name,
    logo: carrier.logo,
    nu: p.express_no,
    com: carrier.code,
    status: String(events.length ? events[events.length - 1].stage : 0),
    data: events.reverse().map(({ context, time }) => ({ context, time })),
    ...(extras.OrderCode !== undefined ? { OrderCode: extras.OrderCode } : {}),
    ...(extras.goods_list !== undefined ? { goods_list: extras.goods_list } : {}),
    ...(extras.sku_name !== undefined ? { sku_name: extras.sku_name } : {}),
  }
}
