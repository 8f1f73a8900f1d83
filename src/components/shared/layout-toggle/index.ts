export { default } from './layout-toggle.vue'
