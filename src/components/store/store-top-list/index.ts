export { default } from './store-top-list.vue'
