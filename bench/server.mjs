// The stand-in's throughput as the mall grows: requests/s and p99 of the lists and reads of the
// buying road, on a mall of the demo size and on one `scale` times as large, each stand-in in a
// thread of its own and loaded from this one over `connections` kept-alive connections on
// 127.0.0.1, for at most `seconds` and `maxRequests` per read.
import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { Worker } from 'node:worker_threads'

/** The demo mall's size: its 240 goods, and 40 orders of the buyer. */
export const SEEDED = { goods: 240, orders: 40 }

const op = (key) => `/api/m6186/${key}`

/** Each read of the bench: requests it cycles through (pages, sorts, tabs), each page full at both sizes. */
function reads({ goodsId, cartIds }) {
  const list = (q) => ({ method: 'GET', path: `${op('post64184ac1cafc3')}?list_rows=15&${q}` })
  return {
    'goods list': [
      list('cid=0&goods_type=3&page=1'),
      list('cid=0&page=2&sort=2&order=desc'),
      list('cid=0&page=1&sort=3&order=asc'),
      list('cid=1&page=1'),
      list('cid=1&page=2&sort=6&order=desc'),
    ],
    'goods detail': [{ method: 'POST', path: op('post641987361d887'), body: { goods_id: goodsId } }],
    cart: [{ method: 'POST', path: op('post62bebd70c4bad'), body: {} }],
    preview: [
      {
        method: 'POST',
        path: op('post62c7980999c75'),
        body: { cart_ids: cartIds, use_coupon: '0', coupon_id: '', address_id: 1 },
      },
    ],
    'order list': [
      { method: 'POST', path: op('post62c8f31da5eaa'), body: { type: 'all', page: 1, list_rows: 15 } },
      { method: 'POST', path: op('post62c8f31da5eaa'), body: { type: 'all', page: 2, list_rows: 15 } },
      { method: 'POST', path: op('post62c8f31da5eaa'), body: { type: 'unpay', page: 1, list_rows: 10 } },
      { method: 'POST', path: op('post62c8f31da5eaa'), body: { type: 'finish', page: 1, list_rows: 10 } },
    ],
  }
}

function startStandIn(size, dataDir) {
  const worker = new Worker(new URL('./standInWorker.mjs', import.meta.url), {
    workerData: { ...size, dataDir },
  })
  return new Promise((resolve, reject) => {
    worker.once('message', (info) =>
      resolve({
        ...info,
        close: () =>
          new Promise((done) => {
            worker.once('exit', done)
            worker.postMessage('close')
            setTimeout(() => void worker.terminate(), 5000).unref()
          }),
      }),
    )
    worker.once('error', reject)
  })
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]

/** Loads one read: `connections` callers in parallel, each sending its next request as the last is answered. */
async function load(base, token, requests, { connections, seconds, maxRequests }) {
  const headers = { 'content-type': 'application/json', 'x-user-token': token }
  const send = async (r) => {
    const res = await fetch(base + r.path, {
      method: r.method,
      headers,
      body: r.body ? JSON.stringify(r.body) : undefined,
    })
    const body = await res.json()
    if (!res.ok || body.code !== 1) throw new Error(`${r.path} answered ${res.status}: ${body.msg ?? ''}`)
  }
  for (const r of requests) await send(r) // warm, and a refusal stops the bench here
  const times = []
  let sent = 0
  const t0 = performance.now()
  const until = t0 + seconds * 1000
  const caller = async () => {
    while (sent < maxRequests && performance.now() < until) {
      const r = requests[sent++ % requests.length]
      const t = performance.now()
      await send(r)
      times.push(performance.now() - t)
    }
  }
  await Promise.all(Array.from({ length: connections }, caller))
  const elapsed = (performance.now() - t0) / 1000
  times.sort((a, b) => a - b)
  return { requests: times.length, perSecond: times.length / elapsed, p99: percentile(times, 99) }
}

export async function measureServer({
  root,
  scale = 100,
  connections = 20,
  seconds = 3,
  maxRequests = 30_000,
  log = () => undefined,
}) {
  const sizes = [SEEDED, { goods: SEEDED.goods * scale, orders: SEEDED.orders * scale }]
  const results = []
  for (const [i, size] of sizes.entries()) {
    const dataDir = join(root, 'bench/out', `server-load-${i}`)
    rmSync(dataDir, { recursive: true, force: true })
    mkdirSync(dataDir, { recursive: true })
    const standIn = await startStandIn(size, dataDir)
    try {
      const rows = {}
      for (const [name, requests] of Object.entries(reads(standIn))) {
        rows[name] = await load(standIn.base, standIn.token, requests, { connections, seconds, maxRequests })
        log('.')
      }
      results.push({ goods: standIn.goods, orders: standIn.orders, rows })
    } finally {
      await standIn.close()
      rmSync(dataDir, { recursive: true, force: true })
    }
  }
  return { connections, seconds, maxRequests, sizes: results }
}
