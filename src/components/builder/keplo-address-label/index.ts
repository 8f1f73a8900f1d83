export { default } from './keplo-address-label.vue'
