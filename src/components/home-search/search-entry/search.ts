/** The search screen every entry box opens. */
export const SEARCH_URL = '/pages/sy/search/search'
