export { default } from './code-check.vue'
