/** The fill of the progress bar in percent: the level's progress held to 0–100 (0 when it is not a number). */
export function levelPercent(nextSpeed: unknown): number {
  const n = Number(nextSpeed)
  if (nextSpeed === '' || nextSpeed === null || !Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}
