export { default, SEARCH_URL } from './search-entry.vue'
