export { default } from './store-nav-bar.vue'
export { DARKEN_AFTER } from './darken'
