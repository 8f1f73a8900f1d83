/** The address in the query, decoded; a text that does not decode is taken as written. */
export function decodeParam(text: unknown): string {
  const s = text === undefined || text === null ? '' : String(text)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
