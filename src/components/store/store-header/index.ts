export { default } from './store-header.vue'
