import type { GroupMember } from '@/types/order'

/** An empty place of a group, for each member still missing. */
export const EMPTY_PLACE: GroupMember = { user_id: '', user_name: '', user_head: '' }

/** The members a group shows: those received, then one empty place per missing member. */
export function withEmptyPlaces(
  members: readonly GroupMember[] | null | undefined,
  missing: unknown,
): GroupMember[] {
  const n = Number(missing)
  const empties = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  return [...(members ?? []), ...Array.from({ length: empties }, () => ({ ...EMPTY_PLACE }))]
}
