export type InputType = 'text' | 'number' | 'digit' | 'idcard'

/** What each field type lets through; the phone shows the matching keyboard. */
const ALLOWED: Record<string, RegExp | undefined> = {
  number: /[^0-9]/g,
  digit: /[^0-9.]/g,
  idcard: /[^0-9Xx]/g,
}

/** Keeps the characters the field type allows and cuts the text to the length limit. */
export function cleanInput(value: string, type: string, maxlength: number): string {
  const rule = ALLOWED[type]
  let v = rule ? value.replace(rule, '') : value
  if (type === 'digit') {
    const dot = v.indexOf('.')
    if (dot >= 0) v = v.slice(0, dot + 1) + v.slice(dot + 1).replace(/\./g, '')
  }
  if (maxlength > 0) v = Array.from(v).slice(0, maxlength).join('')
  return v
}
