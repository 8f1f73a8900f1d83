export { default } from './cashier-leave-popup.vue'
