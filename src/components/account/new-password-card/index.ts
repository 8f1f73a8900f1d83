export { default } from './new-password-card.vue'
