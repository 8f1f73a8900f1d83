export { default } from './group-open-list.vue'
