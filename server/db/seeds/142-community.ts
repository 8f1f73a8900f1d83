/** The demo user's community: two posts, followers, likes and comments (see 142-community.json). */
import type { Db } from '../../types'
import type { SeedContext } from '../index'
import data from './142-community.json'

const HOUR = 3600 * 1000

export function seed(db: Db, ctx: SeedContext): void {
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?')
  // True only when each id passed has a user row, so one call can check both ends of a follow.
  const have = (...ids: number[]) => ids.every((id) => exists.get(id))
  const at = (hoursAgo: number) => ctx.now - hoursAgo * HOUR
  const post = db.prepare(
    'INSERT INTO community_posts (id, user_id, title, thumb, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  // Holds the ids of the posts really inserted. When a post's author is absent the post is
  // skipped, and its reactions and comments must be skipped with it, or they would point at a post
  // that is not there.
  const posts = new Set<number>()
  for (const p of data.posts)
    if (have(p.user_id)) {
      post.run(p.id, p.user_id, p.title, p.thumb, at(p.hours_ago))
      posts.add(p.id)
    }
  const follow = db.prepare('INSERT INTO user_follows (user_id, idol_user_id, created_at) VALUES (?, ?, ?)')
  // Both the follower and the followed user must exist.
  for (const f of data.follows)
    if (have(f.user_id, f.idol_user_id)) follow.run(f.user_id, f.idol_user_id, at(f.hours_ago))
  const reaction = db.prepare(
    'INSERT INTO community_reactions (post_id, user_id, type, created_at) VALUES (?, ?, ?, ?)',
  )
  // The post's author was checked when the post went in, so only the reacting user is checked
  // here.
  for (const r of data.reactions)
    if (posts.has(r.post_id) && have(r.user_id)) reaction.run(r.post_id, r.user_id, r.type, at(r.hours_ago))
  const comment = db.prepare(
    'INSERT INTO community_comments (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
  )
  for (const c of data.comments)
    if (posts.has(c.post_id) && have(c.user_id)) comment.run(c.post_id, c.user_id, c.content, at(c.hours_ago))
}
