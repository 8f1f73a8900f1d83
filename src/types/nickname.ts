/**
 * The characters a nickname may not hold: the printable ASCII punctuation
 * marks and the common full-width ones. The app strips them as they are typed;
 * the stand-in refuses a nickname that still holds one.
 */
export const NICKNAME_SPECIAL_CHARS = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~·—‘“”…、。《》【】！（），：；？￥'

const SPECIAL = new Set(NICKNAME_SPECIAL_CHARS)

/** The text without the special characters. */
export function stripNicknameSpecials(text: string): string {
  let out = ''
  for (const ch of text) if (!SPECIAL.has(ch)) out += ch
  return out
}

/** Shortest and longest nickname, counted in 16-bit units as the editors count. */
export const NICKNAME_MIN = 2
export const NICKNAME_MAX = 7
