export { default } from './pay-password-step.vue'
