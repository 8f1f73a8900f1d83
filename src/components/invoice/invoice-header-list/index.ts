export { default } from './invoice-header-list.vue'
