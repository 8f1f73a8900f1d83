/**
 * What the three trace screens (an order's parcel, a return, a mailed prize)
 * share: their empty records, the reading of a reply into a trace that the
 * view can always draw, and the loading step.
 *
 * A reply is taken as it comes, but never trusted to be whole: a success
 * without a record, or with a record that is not one, keeps the empty record;
 * a record whose `data` is not a list has no events; missing or odd fields
 * are empty texts. A refusal shows its `msg` and keeps the empty record, so
 * the head shows its labels and the empty state shows under them.
 */
import { defineComponent } from 'vue'
import type { LogisticsTrace, TraceGoods, TraceLine } from '@/types/logistics'
import { readOk, type ApiCall, type ApiClient } from './request'
import { trackLoad, type LoadState } from './loadState'

/** An id read from the address: its digits, or "" when it is not a whole number. */
export function queryId(value: unknown): string {
  return typeof value === 'string' && /^\d{1,12}$/.test(value.trim()) ? value.trim() : ''
}

export type TraceKind = 'order' | 'return' | 'prize'

const TEXTS = ['Reason', 'express_no', 'ShipperCode', 'logo', 'nu', 'com', 'status'] as const

/** The empty record a trace screen starts with (the order and return traces carry the goods). */
export function emptyTrace(kind: TraceKind): LogisticsTrace {
  const t: LogisticsTrace = {
    Reason: '',
    express_no: '',
    ShipperCode: '',
    logo: '',
    nu: '',
    com: '',
    status: '',
    data: [],
  }
  if (kind !== 'prize') Object.assign(t, { OrderCode: '', goods_list: [] })
  if (kind === 'order') t.sku_name = ''
  return t
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

function linesOf(v: unknown): TraceLine[] {
  return Array.isArray(v)
    ? v.filter(isRecord).map((l) => ({ context: text(l.context), time: text(l.time) }))
    : []
}

function goodsOf(v: unknown): TraceGoods[] {
  return Array.isArray(v)
    ? v.filter(isRecord).map((g) => ({
        goods_thumb: text(g.goods_thumb),
        goods_name: text(g.goods_name),
        sku_name: text(g.sku_name),
        num: Number(g.num) || 0,
      }))
    : []
}

/** The trace a reply's `data` gives, on the screen's empty record. */
export function traceFrom(data: unknown, empty: LogisticsTrace): LogisticsTrace {
  const t: LogisticsTrace = { ...empty, data: [] }
  if (!isRecord(data)) return t
  for (const k of TEXTS) t[k] = text(data[k])
  t.data = linesOf(data.data)
  if ('OrderCode' in empty || 'OrderCode' in data) t.OrderCode = text(data.OrderCode)
  if ('goods_list' in empty || 'goods_list' in data) t.goods_list = goodsOf(data.goods_list)
  if ('sku_name' in empty || 'sku_name' in data) t.sku_name = text(data.sku_name)
  return t
}

/** The ids a trace screen keeps from its address, by field name. */
export type TraceIds<K extends string> = Record<K, string>

export interface TraceScreenOptions<K extends string> {
  /** which empty record the screen starts with */
  kind: TraceKind
  /** the address fields the screen keeps as ids, under the same names */
  ids: readonly K[]
  /** the exchange that answers the trace for those ids */
  send: (api: ApiClient, ids: TraceIds<K>) => ApiCall<LogisticsTrace>
}

/**
 * A trace screen: its ids, `dataMessage` (the screen's empty record until a
 * reply gives a trace), `messageLenth` and `loadState`, read on load by
 * `queryDetailsFunc` (also the retry of its `keplo-load-state`).
 */
export function traceScreen<K extends string>({ kind, ids, send }: TraceScreenOptions<K>) {
  const idsFrom = (source: Partial<Record<string, unknown>>) =>
    Object.fromEntries(ids.map((k) => [k, queryId(source[k])])) as TraceIds<K>
  return defineComponent({
    data() {
      // the ids beside `order_id` are the screen's own fields at run time
      const others: object = idsFrom({})
      return {
        ...others,
        order_id: '',
        dataMessage: emptyTrace(kind),
        /** the index of the last event: every event above it has a connector to the next */
        messageLenth: 0,
        loadState: 'loading' as LoadState,
      }
    },
    onLoad(query: Record<string, string | undefined>) {
      Object.assign(this, idsFrom(query))
      void this.queryDetailsFunc()
    },
    methods: {
      queryDetailsFunc() {
        const sent = idsFrom(this)
        return trackLoad(this, async () => {
          const data = await readOk(send(this.$api, sent))
          if (data !== undefined) {
            this.dataMessage = traceFrom(data, this.dataMessage)
            this.messageLenth = this.dataMessage.data.length - 1
          }
          // a refusal keeps the empty record on screen
          return true
        })
      },
    },
  })
}
