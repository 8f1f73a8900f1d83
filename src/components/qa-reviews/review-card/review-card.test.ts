/*
 * Mounts the review card with variations of one base review and checks its like area, variant,
 * reply count, texts and pictures. `card` merges the changed fields over `base` and chooses
 * between the list row and the detail look, so a case names just what it is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Comment } from '@/types/goods'
import { installGlobals } from '@/runtime'
import ReviewCard from './index'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const base: Comment = {
  aid: 7,
  avatar: '/a.png',
  nickname: '晴天小屿',
  create_time: '2025-05-01 10:00',
  star: 3,
  content: '<b>不错</b>',
  thumb: ['/p1.png', '/p2.png'],
  key_name: 'null',
  is_likes: '0',
  likes_num: 0,
  reply_num: 0,
  add_content: '',
  add_create_time: '',
  add_thumb: [],
}

const card = (over: Partial<Comment> = {}, detail = false) =>
  mount(ReviewCard, {
    props: { comment: { ...base, ...over }, detail },
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })

describe('review card', () => {
  // The picture follows the flag alone, while the highlight also needs a count above zero: 0 likes
  // with flag '1' draws the liked picture without the highlight. The flag is given both as text
  // and as a number, and either form must work.
  it.each([
    // likes_num, is_likes → text, highlighted, liked picture
    [0, '0', '点赞', false, false],
    [0, '1', '点赞', false, true],
    [4, 0, '4', false, false],
    [4, 1, '4', true, true],
  ])('likes %s with is_likes %s shows %s', (likes, flag, text, on, liked) => {
    const like = card({ likes_num: likes, is_likes: flag as Comment['is_likes'] }).find('.review-card__like')
    expect(like.text()).toBe(text)
    expect(like.classes('is-on')).toBe(on)
    expect(like.find('.zo-icon-thumb-on').exists()).toBe(liked)
  })

  // The text "null" is a real string in `key_name`, and the list row prints it as it stands; the
  // detail look leaves it empty and has no reply area.
  it('shows the variant "null" in a list row only, and the reply count or "评论"', () => {
    expect(card().find('.review-card__sku').text()).toBe('null')
    expect(card({}, true).find('.review-card__sku').text()).toBe('')
    expect(card().find('.review-card__replies').text()).toBe('评论')
    expect(card({ reply_num: 7 }).find('.review-card__replies').text()).toBe('7')
    expect(card({}, true).find('.review-card__replies').exists()).toBe(false)
  })

  it('shows texts as text, and the follow-up only when there is one, each picture previewing its own list', async () => {
    // The escaped tag in the markup proves that the review's content is not rendered as HTML.
    expect(card().find('.review-card__content').html()).toContain('&lt;b&gt;')
    expect(card().find('.review-card__add-head').exists()).toBe(false)
    const w = card({
      add_content: '用了一个月还行',
      add_create_time: '2025-06-01',
      add_thumb: ['/f1.png', '/f2.png'],
    })
    expect(w.find('.review-card__add-head').text()).toContain('追评')
    // The second follow-up picture is tapped before the first review picture, so the events, kept
    // in tap order, show that the tapped picture travels with the list it belongs to.
    await w.findAll('.review-card__add-pic')[1].trigger('click')
    await w.findAll('.review-card__pic')[0].trigger('click')
    expect(w.emitted('preview')).toEqual([
      ['/f2.png', ['/f1.png', '/f2.png']],
      ['/p1.png', ['/p1.png', '/p2.png']],
    ])
    expect(card({ thumb: [] }).find('.review-card__pics').exists()).toBe(false)
  })
})
