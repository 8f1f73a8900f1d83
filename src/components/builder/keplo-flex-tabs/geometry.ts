/** The strip's geometry record that the screen keeps (two-way `tabs-info`). */
export interface TabsInfo {
  /** left edge of the indicator line in the title row, as a CSS length ("132px"); "" before the first measure */
  lineleft: string
  /** the chosen title's width, the line's largest width, as a CSS length; "" before the first measure */
  lineWidth: string
  /** the scroll offset (px) that brings the chosen title into view; the screen binds the scroll view to it */
  moveX: number
  /** the scroll view's current offset (px), which the screen writes while the user scrolls */
  scrollX: number
  /** the strip's left edge in the window (px) at the last measure */
  PageScrollX: number
}

export interface Box {
  left: number
  width: number
}

/**
 * Where the indicator line and the scroll view go for a chosen title.
 * `item` and `strip` are window boxes; `origin` is the box of the element the
 * line is positioned in, with its own scroll offset; `lineWidth` the line's
 * drawn width; `scrollWidth` the scroll view's content width.
 */
export function tabGeometry(g: {
  item: Box
  strip: Box
  stripScroll: number
  scrollWidth: number
  origin: Box
  originScroll: number
  lineWidth: number
}): { lineleft: number; lineWidth: number; moveX: number } {
  const line = Math.min(g.lineWidth > 0 ? g.lineWidth : g.item.width, g.item.width)
  const lineleft = g.item.left - g.origin.left + g.originScroll + (g.item.width - line) / 2
  // centre the title in the scroll view, within the scrollable range
  const itemInContent = g.item.left - g.strip.left + g.stripScroll
  const max = Math.max(0, g.scrollWidth - g.strip.width)
  const moveX = Math.min(max, Math.max(0, itemInContent - (g.strip.width - g.item.width) / 2))
  return { lineleft: Math.round(lineleft * 100) / 100, lineWidth: g.item.width, moveX: Math.round(moveX) }
}

export function box(el: Element): Box {
  const r = el.getBoundingClientRect()
  return { left: r.left, width: r.width }
}
