export { default } from './status-top-bar.vue'
