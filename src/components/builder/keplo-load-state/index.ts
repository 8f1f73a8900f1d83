export { default } from './keplo-load-state.vue'
