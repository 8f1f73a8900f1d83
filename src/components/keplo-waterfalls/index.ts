export { default } from './keplo-waterfalls.vue'
