/**
 * Whether the balance cell is drawn for a value of the "app_grounding_status"
 * setting: only while it is false — the number 0, the empty text, null or
 * absent; any other value (the text "0" too) hides it.
 */
export function balanceShown(flag: unknown): boolean {
  return flag === 0 || flag === '' || flag === null || flag === undefined || flag === false
}
