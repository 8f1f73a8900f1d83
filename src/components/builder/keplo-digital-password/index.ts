export { default } from './keplo-digital-password.vue'
