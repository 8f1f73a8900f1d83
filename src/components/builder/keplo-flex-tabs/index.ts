export { default } from './keplo-flex-tabs.vue'
