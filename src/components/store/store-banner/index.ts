export { default } from './store-banner.vue'
