/**
 * The column that takes the next row: the shortest one by drawn height; on a
 * tie (or before anything is drawn) the one with the fewest rows; then the
 * leftmost.
 */
export function pickColumn(heights: readonly number[], counts: readonly number[]): number {
  let best = 0
  for (let i = 1; i < counts.length; i++) {
    const h = heights[i] ?? 0
    const bh = heights[best] ?? 0
    if (h < bh - 0.5 || (Math.abs(h - bh) <= 0.5 && counts[i] < counts[best])) best = i
  }
  return best
}
