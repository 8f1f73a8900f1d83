export { default } from './goods-nav-bar.vue'
