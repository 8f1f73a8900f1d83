/** An open group of a group buy as the landing page shows it: its own owner and the places it still lacks. */
export interface OpenGroup {
  user_head: string
  user_name: string
  group_members_nums: string
}

/** The rows of an open-groups page, whatever arrives: fields as texts, anything not a record left out. */
export function openGroupsOf(list: unknown): OpenGroup[] {
  if (!Array.isArray(list)) return []
  const text = (v: unknown) => (v == null ? '' : String(v))
  return list
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({
      user_head: text(g.user_head),
      user_name: text(g.user_name),
      group_members_nums: text(g.group_members_nums),
    }))
}
