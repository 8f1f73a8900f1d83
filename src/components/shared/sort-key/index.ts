export { default } from './sort-key.vue'
export { sortKeyMark, type SortKeyMark } from './marks'
