/** A category of the tree: `name`, `children`, an id (`aid`, else `id`) and a picture (`thumb`, else `image`). */
export type CategoryNode = Record<string, unknown> & { name?: string; children?: CategoryNode[] }

export interface CategoryGroup {
  title: string
  items: CategoryNode[]
}

/** The id the browser reports for a category or a banner. */
export function idOf(node: Record<string, unknown> | null | undefined): string | number | '' {
  if (!node) return ''
  for (const key of ['aid', 'id', 'cat_id']) {
    const v = node[key]
    if (typeof v === 'number' || (typeof v === 'string' && v !== '')) return v
  }
  return ''
}

function childrenOf(node: CategoryNode | undefined): CategoryNode[] {
  return node && Array.isArray(node.children) ? node.children : []
}

/**
 * The right pane's groups for a chosen first-level row: its children as one
 * grid, or, with three levels, one titled grid per child holding that child's
 * own children (a child without children stands in its own grid).
 */
export function groupsOf(row: CategoryNode | undefined, threeLevel: boolean): CategoryGroup[] {
  const children = childrenOf(row)
  if (!threeLevel) return children.length ? [{ title: '', items: children }] : []
  return children.map((child) => {
    const grand = childrenOf(child)
    return grand.length ? { title: String(child.name ?? ''), items: grand } : { title: '', items: [child] }
  })
}
