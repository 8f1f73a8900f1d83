export { default } from './sheet-head.vue'
