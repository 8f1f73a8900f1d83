// Grows a fresh stand-in mall for the server bench: the demo buyer signs in, puts two goods in the
// cart and places one order through the stand-in's own operations; then the catalogue is copied
// until it holds `goods` goods (each copy in the category, store and flags of its original, newer
// by a minute per round) and that order until the buyer holds `orders` orders, in the four states
// in turn, a minute apart.
const DEMO_BUYER = '13800000001'

async function call(base, path, data, token) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-user-token': token } : {}) },
    body: JSON.stringify(data),
  })
  const body = await res.json()
  if (!res.ok || body.code !== 1) throw new Error(`${path} answered ${res.status}: ${body.msg ?? ''}`)
  return body.data
}

const columnsOf = (db, table) =>
  db
    .prepare(`PRAGMA table_info(${table})`)
    .all()
    .map((c) => c.name)
    .filter((c) => c !== 'id')

export async function seedMall(db, base, { goods, orders }) {
  const { token } = await call(base, '/__test/login', { phone: DEMO_BUYER })
  const op = (key, data) => call(base, '/api/m6186/' + key, data, token)
  const skus = db
    .prepare(
      `SELECT g.id AS goods_id, MIN(s.id) AS sku_id FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND g.is_check = 1 AND s.stock > 10
         AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       GROUP BY g.id ORDER BY g.id LIMIT 2`,
    )
    .all()
  for (const s of skus) await op('post6412f82acb5ba', { ...s, num: 1 })
  const made = await op('post62c8038d96dab', {
    address_id: 1,
    submit_id: 'server-bench',
    order_info: JSON.stringify({ goods: [{ ...skus[0], number: 1 }] }),
  })
  const orderSn = made.order_sn[1]

  db.transaction(() => {
    const first = db.prepare('SELECT COUNT(*) AS n, MAX(id) AS top FROM goods').get()
    const cols = columnsOf(db, 'goods')
    const copy = db.prepare(
      `INSERT INTO goods (${cols.join(', ')})
       SELECT ${cols.map((c) => (c === 'created_at' ? 'created_at + ? * 60000' : c)).join(', ')}
       FROM goods WHERE id <= ? ORDER BY id LIMIT ?`,
    )
    for (let round = 1, n = first.n; n < goods; round++) {
      n += copy.run(round, first.top, goods - n).changes
    }

    const source = db.prepare('SELECT * FROM orders WHERE order_sn = ?').get(orderSn)
    const have = db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(source.user_id).n
    const orderCols = columnsOf(db, 'orders')
    const lineCols = columnsOf(db, 'order_goods').filter((c) => c !== 'order_id')
    const addOrder = db.prepare(
      `INSERT INTO orders (${orderCols.join(', ')})
       SELECT ${orderCols
         .map((c) =>
           c === 'order_sn'
             ? "order_sn || '-' || @i"
             : c === 'created_at'
               ? 'created_at - @i * 60000'
               : c === 'status'
                 ? '@status'
                 : c,
         )
         .join(', ')}
       FROM orders WHERE id = @id`,
    )
    const addLines = db.prepare(
      `INSERT INTO order_goods (order_id, ${lineCols.join(', ')})
       SELECT @order, ${lineCols.join(', ')} FROM order_goods WHERE order_id = @id`,
    )
    for (let i = 1; i <= orders - have; i++) {
      const order = addOrder.run({ i, status: i % 4, id: source.id }).lastInsertRowid
      addLines.run({ order, id: source.id })
    }
  })()
  db.pragma('optimize')

  const cart = await op('post62bebd70c4bad', {})
  const cartIds =
    JSON.stringify(cart)
      .match(/"cart_id":(\d+)/g)
      ?.map((m) => m.split(':')[1]) ?? []
  return {
    token,
    goodsId: skus[0].goods_id,
    cartIds: cartIds.join(','),
    goods: db.prepare('SELECT COUNT(*) AS n FROM goods').get().n,
    orders: db.prepare('SELECT COUNT(*) AS n FROM orders WHERE order_sn LIKE ?').get(orderSn + '%').n,
  }
}
