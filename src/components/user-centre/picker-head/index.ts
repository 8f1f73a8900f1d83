export { default } from './picker-head.vue'
