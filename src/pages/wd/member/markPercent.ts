/**
 * Where the user stands on a bar of `count` levels, in percent of its width:
 * level 1 at the left end, the top level at the right end, plus `nextSpeed`
 * percent of one step. Held within 0–100; a ladder of fewer than two levels
 * has no steps and shows full.
 */
export function markPercent(nextSpeed: unknown, levelId: unknown, count: number): number {
  if (count < 2) return 100
  const num = (v: unknown) => {
    const n = Number(v === '' || v === null || v === undefined ? 0 : v)
    return Number.isFinite(n) ? n : 0
  }
  const step = 100 / (count - 1)
  const p = num(nextSpeed) / (count - 1) + (num(levelId) - 1) * step
  return Math.min(100, Math.max(0, p))
}
