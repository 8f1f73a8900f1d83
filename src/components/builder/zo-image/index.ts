export { default } from './zo-image.vue'
