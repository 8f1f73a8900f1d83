/** How many of the five stars are filled for a rating (0 to 5; anything else counts as 0). */
export function filledStars(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
