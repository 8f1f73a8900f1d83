export { default } from './keplo-sign-card.vue'
