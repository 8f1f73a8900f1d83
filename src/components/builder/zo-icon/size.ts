/** The icon's box: a size given as a number is in px, none is the text size. */
export function iconSize(size: unknown): string {
  return size === '' || size === undefined || size === null
    ? '1em'
    : typeof size === 'number'
      ? `${size}px`
      : String(size)
}

/** How an icon stands in the line of text. */
export const ICON_STYLE = { display: 'inline-block', verticalAlign: '-0.125em', flexShrink: 0 } as const
