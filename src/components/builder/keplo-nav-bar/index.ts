export { default } from './keplo-nav-bar.vue'
