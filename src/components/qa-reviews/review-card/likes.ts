import type { Comment } from '@/types/goods'

type Likeable = Pick<Comment, 'likes_num'>

/** The count of the like area, or "" where it reads "点赞" (nobody likes the review yet). */
export function likeText(c: Likeable): string {
  const n = Number(c.likes_num)
  return Number.isFinite(n) && n > 0 ? String(n) : ''
}
