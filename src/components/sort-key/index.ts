export { default } from './sort-key.vue'
export type { SortKeyMark } from './sort-key.vue'
