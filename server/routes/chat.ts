/**
 * The stand-in's customer-service chat page (`GET /chat?store_id=…&goods_id=…`),
 * the address the chat link answers. A plain page that names the store and,
 * when asked from a goods detail, the goods; the app shows it in its web view.
 * Names are escaped; the page runs no script and may be framed only by this site.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { selectOne } from '../lib/rows'

/**
 * The inline style permission is needed for the page's own style block. Scripts fall under
 * default-src, but frame-ancestors does not inherit from it and has to be named. Images from other
 * hosts will not load.
 */
export const CHAT_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self'"

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped again: <b> becomes
 * &lt;b&gt;. Quotes are included because the results also go inside attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )
}

const SERVICE = '客服'
/**
 * Returns plain text; chatPage escapes it together with the store name inside.
 */
const greeting = (store: string) => '您好，欢迎光临{}，请问有什么可以帮您？'.replace('{}', store)

/**
 * Accepts one to nine digits. A repeated query parameter arrives as an array and gives null, as do
 * '-1' and '1e3'.
 */
const id = (v: unknown): number | null => (typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : null)

/**
 * Takes raw names and image addresses and escapes each where it is inserted, so callers must not
 * escape them first. Without goods the card is left out.
 */
export function chatPage(
  store: { name: string; logo: string },
  goods: { name: string; thumb: string } | null,
) {
  const e = escapeHtml
  const goodsCard = goods
    ? `<div class="goods"><img src="${e(goods.thumb)}" alt=""><span>${e(goods.name)}</span></div>`
    : ''
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${e(store.name)}</title>
<style>
body{margin:0;font:14px/1.5 -apple-system,"PingFang SC",sans-serif;background:#f4f5f7;color:#222}
header{display:flex;align-items:center;gap:10px;padding:12px 16px;background:#fff;border-bottom:1px solid #eee}
header img{width:36px;height:36px;border-radius:8px;object-fit:cover}
header b{font-size:16px}
main{padding:16px}
.goods{display:flex;align-items:center;gap:10px;padding:10px;margin-bottom:16px;background:#fff;border-radius:10px}
.goods img{width:56px;height:56px;border-radius:6px;object-fit:cover;background:#f3f4f7}
.bubble{max-width:80%;padding:10px 12px;background:#fff;border-radius:4px 12px 12px 12px}
small{display:block;margin:6px 0 0 4px;color:#999}
</style></head><body>
<header><img src="${e(store.logo)}" alt=""><b>${e(store.name)}</b></header>
<main>${goodsCard}<div class="bubble">${e(greeting(store.name))}</div><small>${SERVICE}</small></main>
</body></html>`
}

export const chatRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app
  app.get('/chat', async (req: FastifyRequest<{ Querystring: Record<string, string> }>, rep) => {
    const storeId = id(req.query.store_id)
    const store =
      storeId === null
        ? null
        : selectOne<{ name: string; logo: string }>(db, 'SELECT name, logo FROM stores WHERE id = ?', storeId)
    // The goods must belong to the store asked for, so goods of another store give a page without
    // a card. The fallback -1 is a value id never returns.
    const goodsId = id(req.query.goods_id)
    const goods =
      goodsId === null
        ? null
        : selectOne<{ name: string; thumb: string }>(
            db,
            'SELECT name, thumb FROM goods WHERE id = ? AND store_id = ?',
            goodsId,
            storeId ?? -1,
          )
    // Set before the store is checked, so the 404 page carries the same policy and type.
    rep.header('content-security-policy', CHAT_POLICY)
    rep.type('text/html; charset=utf-8')
    if (!store) return rep.code(404).send(chatPage({ name: '店铺不存在', logo: '' }, null))
    return chatPage(store, goods)
  })
}
