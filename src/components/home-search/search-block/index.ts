export { default } from './search-block.vue'
