export { default } from './cashier-password-popup.vue'
