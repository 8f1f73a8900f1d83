export { default } from './keplo-flex-password-diy.vue'
