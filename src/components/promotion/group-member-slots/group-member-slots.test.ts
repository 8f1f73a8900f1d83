/*
 * Checks `withEmptyPlaces`, which appends empty places to a member list, and then the component
 * that draws the result. The component is given the list already filled up.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import GroupMemberSlots from './group-member-slots.vue'
import { withEmptyPlaces } from './places'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const member = (id: number) => ({ user_id: id, user_name: 'u' + id, user_head: `/a${id}.png` })

describe('group member slots', () => {
  // The columns are the members, the missing count and the places expected. Two members and 3
  // missing make 5; an empty count converts to 0, so one member stays one place; null members
  // leave just the 2 empty places.
  it.each([
    ['two members, three missing', [member(1), member(2)], 3, 5],
    ['a formed group', [member(1), member(2)], 0, 2],
    ['an empty count', [member(1)], '', 1],
    ['no members read yet', null, 2, 2],
  ])('%s', (_, members, missing, places) => {
    const all = withEmptyPlaces(members, missing)
    expect(all).toHaveLength(places)
    // An empty place is known by its empty `user_id`, so a real member must not carry one.
    expect(all.filter((m) => m.user_id === '')).toHaveLength(places - (members?.length ?? 0))
  })

  it('tags the first place 拼主, shows avatars for members and invites from an empty place only', async () => {
    const slots = mount(GroupMemberSlots, {
      props: { members: withEmptyPlaces([member(1), member(2)], 3) },
      global: { plugins: [{ install: installGlobals }] },
    })
    const places = slots.findAll('.group-member-slots__slot')
    expect(places).toHaveLength(5)
    expect(places[0].text()).toBe('拼主')
    expect(places.filter((p) => p.text() === '拼主')).toHaveLength(1)
    expect(places[1].find('img').attributes('src')).toBe('/a2.png')
    expect(places[4].classes()).toContain('is-empty')
    await places[0].trigger('click')
    // Checked before the next tap, so that the one event counted below comes from the empty place
    // at index 3.
    expect(slots.emitted('empty')).toBeUndefined()
    await places[3].trigger('click')
    expect(slots.emitted('empty')).toHaveLength(1)
  })
})
