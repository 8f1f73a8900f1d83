export { default } from './keplo-to-top.vue'
