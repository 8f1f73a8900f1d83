export { default } from './home-header.vue'
