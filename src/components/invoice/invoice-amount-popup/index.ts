export { default } from './invoice-amount-popup.vue'
