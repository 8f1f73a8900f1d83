export { default } from './keplo-send-verification-code.vue'
