export { default } from './paging-foot.vue'
