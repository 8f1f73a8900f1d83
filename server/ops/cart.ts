/**
 * The cart: lines of SKU ids and quantities, read back grouped by store with
 * the catalogue's current names, pictures, prices and stock. Every line is
 * looked up within the caller's own cart; an id of another user's line is
 * refused like one that does not exist.
 */
import { CART_MAX_LINES, cartCount, cartGroups, ownCartRows, removeCartLines } from '../lib/cart'
import type { Ops } from '../lib/context'
import { idListParam, idParam, quantityParam } from '../lib/params'
import { onSale, skuById, skuOfGoods } from '../lib/skus'
import { selectOne } from '../lib/rows'

const BAD_QUANTITY = '请输入正确的购买数量'
const NO_LINE = '购物车中没有该商品'

function stockNotice(stock: number): string {
  return stock > 0 ? `库存不足，最多可购买${stock}件` : '该规格已售罄'
}

export function register(ops: Ops): void {
  ops.define('post62bebd70c4bad', { auth: true }, ({ user, db, ok }) => ok(cartGroups(db, user.id)))

  ops.define('post62c6909e6ce4f', { auth: true }, ({ user, db, ok }) => ok({ count: cartCount(db, user.id) }))

  // add to cart: a SKU of a goods and a quantity; the same SKU again adds to its line
  ops.define('post6412f82acb5ba', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const goodsId = idParam(params, 'goods_id')
    if (goodsId === null) return fail('商品不存在')
    const skuText = (params.sku_id ?? '').trim()
    const skuId = skuText === '' || skuText === '0' ? null : idParam(params, 'sku_id')
    if (skuText !== '' && skuText !== '0' && skuId === null) return fail('请选择商品规格')
    const num = quantityParam(params, 'num')
    if (num === 'invalid') return fail(BAD_QUANTITY)
    const sku = skuOfGoods(db, goodsId, skuId)
    if (!sku) return fail(skuId === null ? '请选择商品规格' : '商品规格不存在')
    if (!onSale(sku)) return fail('商品已下架')
    return db.transaction(() => {
      const line = selectOne<{ id: number; num: number }>(
        db,
        'SELECT id, num FROM cart_items WHERE user_id = ? AND sku_id = ?',
        user.id,
        sku.sku_id,
      )
      const total = (line?.num ?? 0) + num
      if (total > sku.stock) {
        const room = Math.max(0, sku.stock - (line?.num ?? 0))
        return fail(line && room === 0 && sku.stock > 0 ? '购物车中该商品已达库存上限' : stockNotice(room))
      }
      const at = now()
      if (line) {
        db.prepare('UPDATE cart_items SET num = ?, updated_at = ? WHERE id = ?').run(total, at, line.id)
      } else {
        if (cartCount(db, user.id) >= CART_MAX_LINES) return fail('购物车已满，请先结算或删除部分商品')
        db.prepare(
          'INSERT INTO cart_items (user_id, goods_id, sku_id, num, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(user.id, sku.goods_id, sku.sku_id, num, at, at)
      }
      return ok({ count: cartCount(db, user.id) }, '加入购物车成功')
    })()
  })

  // change the quantity of a line
  ops.define('post64144ab8dc6c6', { auth: true }, ({ user, db, params, ok, fail }) => {
    const cartId = idParam(params, 'cart_id')
    const num = quantityParam(params, 'num')
    if (num === 'invalid') return fail(BAD_QUANTITY)
    const row = cartId === null ? undefined : ownCartRows(db, user.id, [cartId])?.[0]
    if (!row) return fail(NO_LINE)
    const sku = skuById(db, row.sku_id)
    if (!sku || !onSale(sku)) return fail('商品已下架，无法修改数量')
    if (num > sku.stock) return fail(stockNotice(sku.stock))
    db.prepare('UPDATE cart_items SET num = ? WHERE id = ?').run(num, row.id)
    return ok(null)
  })

  // change the SKU (and quantity) of a line; a SKU already in the cart takes the line over
  ops.define('post641312cc712d2', { auth: true }, ({ user, db, params, ok, fail }) => {
    const cartId = idParam(params, 'cart_id')
    const row = cartId === null ? undefined : ownCartRows(db, user.id, [cartId])?.[0]
    if (!row) return fail(NO_LINE)
    const skuId = idParam(params, 'sku_id')
    const sku = skuId === null ? null : skuById(db, skuId)
    if (!sku || sku.goods_id !== row.goods_id) return fail('请选择商品规格')
    if (!onSale(sku)) return fail('商品已下架')
    const num = (params.num ?? '').trim() === '' ? row.num : quantityParam(params, 'num')
    if (num === 'invalid') return fail(BAD_QUANTITY)
    return db.transaction(() => {
      const other = selectOne<{ id: number; num: number }>(
        db,
        'SELECT id, num FROM cart_items WHERE user_id = ? AND sku_id = ? AND id <> ?',
        user.id,
        sku.sku_id,
        row.id,
      )
      const total = num + (other?.num ?? 0)
      if (total > sku.stock) return fail(stockNotice(sku.stock - (other?.num ?? 0)))
      if (other) db.prepare('DELETE FROM cart_items WHERE id = ?').run(other.id)
      db.prepare('UPDATE cart_items SET sku_id = ?, num = ? WHERE id = ?').run(sku.sku_id, total, row.id)
      return ok(null)
    })()
  })

  // delete lines
  ops.define('post62beb3fca0209', { auth: true }, ({ user, db, params, ok, fail }) => {
    const ids = idListParam(params, 'cart_ids')
    if (!ids) return fail('请选择要删除的商品')
    return db.transaction(() => {
      if (!ownCartRows(db, user.id, ids)) return fail(NO_LINE)
      removeCartLines(db, user.id, ids)
      return ok(null, '删除成功')
    })()
  })

  // move lines into the favourites: each goods becomes a favourite (once), the lines leave the cart
  ops.define('post62c0087912574', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const ids = idListParam(params, 'cart_ids')
    if (!ids) return fail('请选择要移入收藏的商品')
    return db.transaction(() => {
      const rows = ownCartRows(db, user.id, ids)
      if (!rows) return fail(NO_LINE)
      const add = db.prepare(
        'INSERT OR IGNORE INTO goods_favourites (user_id, goods_id, created_at) VALUES (?, ?, ?)',
      )
      const at = now()
      for (const row of rows) add.run(user.id, row.goods_id, at)
      removeCartLines(db, user.id, ids)
      return ok(null, '移入收藏成功')
    })()
  })
}
