export { default, DARKEN_AFTER } from './store-nav-bar.vue'
