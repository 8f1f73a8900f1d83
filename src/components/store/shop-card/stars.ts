/** The five stars of a rating: the i-th (1 to 5) is lit when the rating reaches i. */
export function litStars(rating: unknown): boolean[] {
  const r = Number(rating)
  return [1, 2, 3, 4, 5].map((i) => Number.isFinite(r) && r >= i)
}
