export { default } from './app-update.vue'
