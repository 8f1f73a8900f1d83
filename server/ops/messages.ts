/**
 * The user's messages:
 * - `post649a96d7625ae`: the categories, each with its latest message and unread count
 *   ("2" the order messages, "3" the platform announcements).
 * - `post649aa4a3eba00`: the customer-service conversations with stores, latest first.
 * - `post6424280846288` {`msg_type`, page}: the messages of one category, newest first.
 */
import type { Ops } from '../lib/context'
import { ORDER_MESSAGE_TYPE } from '../lib/messages'
import { intParam, pagedList, pageParams } from '../lib/params'
import { selectAll, selectCount, selectOne } from '../lib/rows'
import { formatDateTime } from '../lib/time'
import type { Db } from '../types'

/** The article category of the platform announcements. */
const NOTICE_CATEGORY = 1

/**
 * Newest by creation time, with the higher id winning when two messages share one. A user without
 * order messages gets no row, which the category list below turns into empty strings.
 */
function latestOrderMessage(db: Db, userId: number) {
  return selectOne<{ content: string; created_at: number }>(
    db,
    'SELECT content, created_at FROM user_messages WHERE user_id = ? AND msg_type = ? ORDER BY created_at DESC, id DESC LIMIT 1',
    userId,
    ORDER_MESSAGE_TYPE,
  )
}

/**
 * All three handlers only read. Listing messages leaves `is_read` and `article_reads` as they
 * were, so the unread counts do not drop because of a call here.
 */
export function register(ops: Ops): void {
  ops.define('post649a96d7625ae', { auth: true }, ({ db, user, ok }) => {
    const order = latestOrderMessage(db, user.id)
    // Announcements are articles shared by all users, so this query takes no user id; only the
    // unread count below depends on who asks.
    const notice = selectOne<{ title: string; created_at: number }>(
      db,
      'SELECT title, created_at FROM articles WHERE category_id = ? AND is_show = 1 ORDER BY created_at DESC, id DESC LIMIT 1',
      NOTICE_CATEGORY,
    )
    // Both categories are answered even when they hold nothing, then with a blank time, blank
    // content and a count of 0. An announcement counts as unread while the user has no
    // `article_reads` row for it: with 5 shown articles and 2 of them read, `num` is 3.
    return ok([
      {
        msg_type: '2',
        name: '订单消息',
        create_time: order ? formatDateTime(order.created_at) : '',
        content: order?.content ?? '',
        num: selectCount(
          db,
          'SELECT COUNT(*) AS n FROM user_messages WHERE user_id = ? AND msg_type = ? AND is_read = 0',
          user.id,
          ORDER_MESSAGE_TYPE,
        ),
      },
      {
        msg_type: '3',
        name: '平台公告',
        create_time: notice ? formatDateTime(notice.created_at) : '',
        content: notice?.title ?? '',
        num: selectCount(
          db,
          `SELECT COUNT(*) AS n FROM articles a WHERE a.category_id = ? AND a.is_show = 1
           AND NOT EXISTS (SELECT 1 FROM article_reads r WHERE r.article_id = a.id AND r.user_id = ?)`,
          NOTICE_CATEGORY,
          user.id,
        ),
      },
    ])
  })

  ops.define('post649aa4a3eba00', { auth: true }, ({ db, user, ok }) => {
    // The inner join leaves out a conversation whose store row no longer exists. There is no
    // paging: the user's whole list comes back at once.
    const rows = selectAll<{
      store_id: number
      logo: string
      name: string
      user_noread: number
      content: string
      updated_at: number
    }>(
      db,
      `SELECT c.store_id, s.logo, s.name, c.user_noread, c.content, c.updated_at FROM chat_sessions c
       JOIN stores s ON s.id = c.store_id WHERE c.user_id = ? ORDER BY c.updated_at DESC`,
      user.id,
    )
    // `create_time` carries the conversation's last update, the same value the rows are sorted by,
    // not the time it began.
    return ok(
      rows.map((r) => ({
        store_id: r.store_id,
        head_img: r.logo,
        user_noread: r.user_noread,
        nickname: r.name,
        create_time: formatDateTime(r.updated_at),
        content: r.content,
      })),
    )
  })

  ops.define('post6424280846288', { auth: true }, ({ db, params, user, ok }) => {
    const type = intParam(params, 'msg_type', ORDER_MESSAGE_TYPE, 0, 99)
    const { page, listRows, offset } = pageParams(params)
    // Counts with the same conditions as the page query below; a filter added to one must be added
    // to the other, or the page count stops matching the rows.
    const total = selectCount(
      db,
      'SELECT COUNT(*) AS n FROM user_messages WHERE user_id = ? AND msg_type = ?',
      user.id,
      type,
    )
    // The id as second sort key gives messages of the same time a fixed order, so none is repeated
    // or skipped between two pages of an unchanged list.
    const rows = selectAll<{
      id: number
      title: string
      content: string
      thumb: string
      from_text: string
      is_read: number
      created_at: number
    }>(
      db,
      `SELECT id, title, content, thumb, from_text, is_read, created_at FROM user_messages
       WHERE user_id = ? AND msg_type = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      user.id,
      type,
      listRows,
      offset,
    )
    const list = rows.map((r) => ({
      aid: r.id,
      title: r.title,
      create_time: formatDateTime(r.created_at),
      thumb: r.thumb,
      content: r.content,
      from: r.from_text,
      is_read: r.is_read,
    }))
    return ok(pagedList(list, total, page, listRows))
  })
}
