export { default } from './keplo-popup.vue'
