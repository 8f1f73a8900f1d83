/**
 * The characters a consignee's name may not hold: ASCII punctuation and the
 * common full-width and typographic marks. Letters, digits, spaces and every
 * other character pass.
 */
const SPECIAL =
  /[!-/:-@[-`{-~\u00b7\u2014\u2018\u201c\u201d\u2026\u3001\u3002\u300a\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5]/g

/** The name without its special characters, and whether it held any. */
export function stripSpecial(value: string): { text: string; stripped: boolean } {
  const text = value.replace(SPECIAL, '')
  return { text, stripped: text !== value }
}
