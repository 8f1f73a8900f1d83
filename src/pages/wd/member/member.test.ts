/*
 * Tests the level bar twice: `markPercent` on its own with edge values, and the mounted screen
 * that draws the result. The backend is set up again before each test with a user, a four-level
 * ladder and the user's standing at level 2. A test overrides a route before mounting, since the
 * screen reads everything as it opens.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadRichText } from '@/common/filters'
import { resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { forwardApi, routedApi } from '@/routedApi'
import Member from './member.vue'
import { markPercent } from './markPercent'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
forwardApi(backend.api)

/**
 * Thresholds grow by 500 from zero, so four levels need 0, 500, 1000 and 1500 points.
 */
const levels = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `L${i + 1}`,
    empirical: i * 500,
    content: `<p>权益${i + 1}</p>`,
  }))

const open = () => mountScreen(Member, { api: backend.api })

beforeAll(() => loadRichText())

beforeEach(() => {
  resetKitStub()
  backend.reset()
  backend.on('post5c78c4772da97', { avatar: '/a.png', nickname: '禾屿小林' })
  backend.on('post636dc24bbf63d', levels(4))
  backend.on('post636de668c7eb0', { icon: '/l2.png', intro: 380, levelid: 2, next_speed: 50 })
})

describe('member levels', () => {
  // With four levels one step is 33.3 percent. Level 2 at speed 50 gives 16.7 + 33.3 = 50; level 4
  // at speed 100 gives 133.3, cut to 100; an empty level counts as 0 and gives -33.3, raised to 0.
  it.each([
    // next_speed, levelid, levels → mark
    [50, 2, 4, 50],
    [0, 1, 4, 0],
    [0, 4, 4, 100],
    [100, 4, 4, 100], // past the top: held at the right end
    [0, '', 4, 0], // before the level arrives: no fill, never negative
    [30, 1, 1, 100], // one level: no steps, full
    [0, 0, 0, 100], // no levels
  ])('marks next_speed %j at level %j of %i at %i%%', (speed, id, n, out) =>
    expect(markPercent(speed, id, n)).toBe(out),
  )

  it('asks for the user’s level after the ladder, and draws the mark, the labels and the rules', async () => {
    const page = await open()
    const order = backend.calls.map((c) => c.path.split('/').pop())
    // A level read that never happened has index -1, so this fails for a missing call as well as
    // for a wrong order.
    expect(order.indexOf('post636de668c7eb0')).toBeGreaterThan(order.indexOf('post636dc24bbf63d'))
    expect(backend.lastSent('post636dc24bbf63d')).toEqual({ sort_type: 'desc' })
    expect(page.find('.member_bar_fill').attributes('style')).toContain('width: 50%')
    expect(page.find('.member_bar_mark').attributes('style')).toContain('left: 50%')
    expect(page.find('.member_distance').text().replace(/\s/g, '')).toBe('距离下次升级380积分')
    // Name and points run together once the spaces are stripped: `L10积分` is level `L1` at 0
    // points.
    expect(page.findAll('.member_label').map((l) => l.text().replace(/\s/g, ''))).toEqual([
      'L10积分',
      'L2500积分',
      'L31000积分',
      'L41500积分',
    ])
    expect(page.findAll('.member_rule_content')[3].html()).toContain('权益4')
    expect(page.find('.member_name').text()).toBe('禾屿小林')
  })

  it('shows the points alone at the top level, and never asks for the level when the ladder is refused', async () => {
    backend.on('post636de668c7eb0', { icon: '', intro: 0, levelid: 4, next_speed: 100 })
    const top = await open()
    expect(top.find('.member_distance').text()).toBe('0')
    expect(top.find('.member_bar_fill').attributes('style')).toContain('width: 100%')

    // Only the user read is answered after this reset. The ladder read fails, and the name must
    // still appear.
    backend.reset()
    backend.on('post5c78c4772da97', { avatar: '', nickname: '屿间晴天' })
    const refused = await open()
    expect(backend.sent('post636de668c7eb0')).toHaveLength(0)
    expect(refused.findAll('.member_label')).toHaveLength(0)
    expect(refused.find('.member_name').text()).toBe('屿间晴天')
  })
})
