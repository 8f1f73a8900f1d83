/*
 * Checks that a parcel's trace follows from its carrier, tracking number, hand-over time and the
 * clock passed in. One test server serves the whole file, and its database supplies the carriers.
 * Tests build parcels handed over at T0 and move only the `now` argument, so no real time passes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { T0, testServer, type TestServer } from '../testing'
import { findCarrier, logisticsTrace, traceLines, type TracedParcel } from './traces'

let s: TestServer
beforeAll(async () => {
  s = await testServer()
})
// `s` stays undefined when the server fails to start, hence the optional call.
afterAll(() => s?.close())

const HOUR = 3600_000
/**
 * Reads `s` when called, so call it only inside a test, after `beforeAll`. Overrides come last, so
 * a null or '' replaces the default.
 */
const parcel = (over: Partial<TracedParcel> = {}): TracedParcel => ({
  carrier: findCarrier(s.app.db, 2),
  express_no: 'SF1234567890',
  sent_at: T0,
  ...over,
})

describe('the stand-in tracking service', () => {
  // Hours leave room for jitter under 41 minutes: delivery starts by about 28 h 41 min, so 29 h
  // counts five events.
  it.each([
    [-1, 0, '0'],
    [0, 1, '1'],
    [8, 3, '2'],
    [29, 5, '3'],
    [48, 6, '4'],
    [24 * 30, 6, '4'],
  ])('%i h after hand-over the trace has %i events at stage %s', (hours, n, stage) => {
    const t = logisticsTrace(parcel(), T0 + hours * HOUR)
    expect([t.data.length, t.status]).toEqual([n, stage])
  })

  it('lists the events newest first, from collection to delivery, the same each time', () => {
    const lines = traceLines(parcel(), T0 + 48 * HOUR)
    expect(lines[5].context).toMatch(/^【.+】顺丰速运已揽收，快件单号：SF1234567890$/)
    expect(lines[0].context).toMatch(/已签收/)
    expect(lines[5].time).toBe('2025-06-01 10:00:00')
    const times = lines.map((l) => l.time)
    expect([...times].sort().reverse()).toEqual(times)
    // Six distinct times rule out ties, which the sort comparison above would let through.
    expect(new Set(times).size).toBe(6)
    expect(traceLines(parcel(), T0 + 48 * HOUR)).toEqual(lines)
    // the destination the caller names is the one the events name
    expect(traceLines(parcel({ to: '厦门市' }), T0 + 48 * HOUR)[1].context).toBe(
      '【厦门市】快递员正在为您派送，请保持电话畅通',
    )
  })

  it('carries the carrier, the number and the caller’s extras', () => {
    const t = logisticsTrace(parcel(), T0, { OrderCode: 'O1', goods_list: [] })
    expect(t).toMatchObject({
      ShipperCode: '顺丰速运',
      com: 'SF',
      logo: '/static/images/carriers/sf.svg',
      express_no: 'SF1234567890',
      nu: 'SF1234567890',
      Reason: '',
      OrderCode: 'O1',
      goods_list: [],
    })
    expect(t).not.toHaveProperty('sku_name')
  })

  it('finds a carrier by id, else by name; an unknown name is shown bare', () => {
    const db = s.app.db
    expect(findCarrier(db, 1, '顺丰速运')).toMatchObject({ name: '韵达快递' })
    expect(findCarrier(db, null, ' 顺丰速运 ')).toMatchObject({ id: 2 })
    expect(findCarrier(db, 999, '小马快运')).toBe('小马快运')
    const t = logisticsTrace(parcel({ carrier: '小马快运' }), T0 + HOUR)
    // One hour is before the first transit event, leaving only the collection.
    expect([t.ShipperCode, t.com, t.logo, t.data.length]).toEqual(['小马快运', '', '', 1])
  })

  it('has nothing to report for a parcel not handed over or without a number', () => {
    expect(traceLines(parcel({ sent_at: null }), T0 + 48 * HOUR)).toEqual([])
    expect(traceLines(parcel({ express_no: '' }), T0 + 48 * HOUR)).toEqual([])
  })
})
