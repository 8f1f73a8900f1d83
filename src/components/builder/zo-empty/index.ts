export { default } from './zo-empty.vue'
