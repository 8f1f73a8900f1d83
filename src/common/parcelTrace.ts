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
import { readOk, type ApiCall } from './request'
import { trackLoad, type LoadState } from './loadState'

/** An id read from the address: its digits, or "" when it is not a whole number. */
export function queryId(value: string | undefined): string {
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

/**
 * The state and loading step of a trace screen. The screen gives its own
 * empty record as `dataMessage` and calls `loadTrace` from its
 * `queryDetailsFunc`; the view wraps the trace in `keplo-load-state`.
 */
export const traceScreenMixin = defineComponent({
  data() {
    return {
      order_id: '',
      dataMessage: emptyTrace('prize'),
      /** the index of the last event: every event above it has a connector to the next */
      messageLenth: 0,
      loadState: 'loading' as LoadState,
    }
  },
  methods: {
    loadTrace(send: () => ApiCall<LogisticsTrace>) {
      return trackLoad(this, async () => {
        const data = await readOk(send())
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
