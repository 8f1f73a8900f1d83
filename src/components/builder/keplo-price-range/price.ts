/** Keeps an amount as typed, limited to digits with one decimal point and two places. */
export function cleanPrice(raw: string): string {
  let v = raw.replace(/[^0-9.]/g, '')
  const dot = v.indexOf('.')
  if (dot >= 0)
    v =
      v.slice(0, dot + 1) +
      v
        .slice(dot + 1)
        .replace(/\./g, '')
        .slice(0, 2)
  return v
}
