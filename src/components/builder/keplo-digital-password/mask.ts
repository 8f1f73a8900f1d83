/** What a filled box shows in "password" mode. */
export const MASK = '●'
