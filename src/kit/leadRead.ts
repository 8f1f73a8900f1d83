/**
 * The page's own lead read: the start-up script of the built page may send the
 * first screen's lead read before the app's code has loaded, and keeps its
 * answer on the page under this name (a promise of the parsed body, undefined
 * when the exchange failed). It is sent as a guest's read in the default
 * language, without the app's headers.
 */
export const LEAD_READ_GLOBAL = '__leadRead'

/** The page's lead read, if the page sent one. */
export function pageLeadRead(): Promise<unknown> | undefined {
  const held = (globalThis as Record<string, unknown>)[LEAD_READ_GLOBAL]
  return held instanceof Promise ? held : undefined
}
