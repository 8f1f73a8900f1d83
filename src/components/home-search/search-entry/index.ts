export { default } from './search-entry.vue'
export { SEARCH_URL } from './search'
