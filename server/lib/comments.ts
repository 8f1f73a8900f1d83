/** A goods review as the goods page and the review lists read it. */
import type { Comment } from '../../src/types/goods'
import { formatDateTime } from './time'

export interface CommentRow {
  id: number
  nickname: string
  avatar: string
  star: number
  content: string
  thumb: string
  key_name: string
  is_anonymous: number
  likes_num: number
  created_at: number
  add_content: string
  add_thumb: string
  add_created_at: number | null
  reply_num: number
  is_likes: number
}

const ANONYMOUS = '匿名用户'

/** The picture paths a stored JSON list holds (none when it is not one). */
export function pictures(json: string): string[] {
  try {
    const list = JSON.parse(json) as unknown
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/** The SELECT of review rows with their reply count and the user's like (bind the user id, or 0, first). */
export const COMMENT_SELECT = `SELECT c.*, 
    (SELECT COUNT(*) FROM goods_comment_replies r WHERE r.comment_id = c.id) AS reply_num,
    EXISTS (SELECT 1 FROM goods_comment_likes l WHERE l.comment_id = c.id AND l.user_id = ?) AS is_likes
  FROM goods_comments c`

export function commentRecord(r: CommentRow): Comment {
  return {
    aid: r.id,
    avatar: r.is_anonymous ? '' : r.avatar,
    nickname: r.is_anonymous ? ANONYMOUS : r.nickname,
    create_time: formatDateTime(r.created_at),
    star: r.star,
    content: r.content,
    thumb: pictures(r.thumb),
    key_name: r.key_name,
    is_likes: r.is_likes ? '1' : '0',
    likes_num: r.likes_num,
    reply_num: r.reply_num,
    add_content: r.add_content,
    add_create_time: r.add_created_at === null ? '' : formatDateTime(r.add_created_at),
    add_thumb: pictures(r.add_thumb),
  }
}
