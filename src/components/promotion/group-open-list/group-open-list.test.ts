/*
 * Mounts the list of open groups and the join popup and checks where a join button is offered. The
 * rows on the page, the popup with the full list and the join popup follow different rules, so
 * they are checked separately. Tests that attach to the body unmount at their end, because their
 * queries run on the whole document.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import GroupOpenList from './group-open-list.vue'
import GroupJoinPopup from '../group-join-popup/group-join-popup.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * A group can be joined by default: both flags are the text '0' unless `over` replaces them.
 */
const group = (aid: number, over: Record<string, string | number> = {}) => ({
  aid,
  head_image: '',
  nickname: 'n' + aid,
  group_members_nums: 1,
  is_full: '0',
  is_self_partake: '0',
  ...over,
})
const globals = { plugins: [{ install: installGlobals }] }

describe('open groups', () => {
  it('is absent without groups', () => {
    expect(
      mount(GroupOpenList, { props: { groups: [] }, global: globals })
        .find('.group-open-list')
        .exists(),
    ).toBe(false)
  })

  it('shows two rows that always join, and the popup lists all with 去拼单 only where one can join', async () => {
    // Group 1 is full and group 2 is the user's own, and being first they are also the two rows on
    // the page. So the same two groups show a button there and none in the popup.
    const groups = [
      group(1, { is_full: '1' }),
      group(2, { is_self_partake: '1' }),
      ...[3, 4, 5].map((n) => group(n)),
    ]
    const list = mount(GroupOpenList, { props: { groups }, global: globals, attachTo: document.body })
    // The child selector counts the rows directly under the list and leaves out those in the
    // popup's scroll area.
    const rows = list.findAll('.group-open-list > .group-open-list__row')
    expect(rows).toHaveLength(2)
    expect(rows.every((r) => r.find('.group-open-list__go').exists())).toBe(true)
    await rows[0].find('.group-open-list__go').trigger('click')
    // Even the full group is handed over whole, so whether it can really be joined is not decided
    // by these rows.
    expect(list.emitted('join')?.[0]).toEqual([groups[0]])
    await list.find('.group-open-list__all').trigger('click')
    const all = document.querySelectorAll('.group-open-list__scroll .group-open-list__row')
    expect(all).toHaveLength(5)
    expect([...all].map((r) => !!r.querySelector('.group-open-list__go'))).toEqual([
      false,
      false,
      true,
      true,
      true,
    ])
    list.unmount()
  })

  // `self` goes in as the number 0 or 1, where the list above uses texts for the same flag.
  it.each([
    ['not a member', 0, true],
    ['the own group', 1, false],
  ])('the join popup for %s: every place, and 参与拼单 only when one can join', async (_, self, joins) => {
    const popup = mount(GroupJoinPopup, {
      props: {
        modelValue: true,
        group: {
          group_id: 4,
          nickname: 'n',
          group_members_nums: 3,
          end_time_second: 60,
          is_self_partake: self,
          user_list: [
            { user_id: 1, user_name: 'a', user_head: '' },
            { user_id: 2, user_name: 'b', user_head: '' },
          ],
        },
      },
      global: globals,
      attachTo: document.body,
    })
    // Two users and a `group_members_nums` of 3 make 5 places, so that number counts the members
    // still missing and not the size of the group.
    expect(document.querySelectorAll('.group-join-popup .group-member-slots__slot')).toHaveLength(5)
    expect(!!document.querySelector('.group-join-popup__join')).toBe(joins)
    ;(document.querySelector('.group-join-popup .is-empty') as HTMLElement).click()
    // Runs in both cases: inviting from an empty place works in the user's own group too, where
    // the join button is absent.
    expect(popup.emitted('invite')).toHaveLength(1)
    popup.unmount()
  })
})
