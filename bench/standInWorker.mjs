// A stand-in for the server bench, in a thread of its own so that the load it is given does not
// share its event loop: a fresh in-memory mall, grown to `goods` goods and `orders` orders of the
// demo buyer (see seedMall), answering on 127.0.0.1 only. Posts back its address and what the
// bench asks for: the buyer's session, a goods id, the cart lines.
import { parentPort, workerData } from 'node:worker_threads'
import { tsImport } from 'tsx/esm/api'

const { buildServer } = await tsImport('../server/app.ts', import.meta.url)
const { seedMall } = await import('./seedMall.mjs')

const server = await buildServer({
  dbPath: ':memory:',
  mode: 'test',
  distDir: '/nonexistent-dist',
  dataDir: workerData.dataDir,
  logger: false,
})
await server.listen({ host: '127.0.0.1', port: 0 })
const base = `http://127.0.0.1:${server.server.address().port}`
const grown = await seedMall(server.db, base, { goods: workerData.goods, orders: workerData.orders })
parentPort.postMessage({ base, ...grown })
parentPort.on('message', async (m) => {
  if (m === 'close') {
    await server.close()
    parentPort.close()
  }
})
