export { default } from './checkout-bar.vue'
