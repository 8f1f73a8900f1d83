export { default } from './keplo-safe-area.vue'
