export { default } from './keplo-message-num.vue'
