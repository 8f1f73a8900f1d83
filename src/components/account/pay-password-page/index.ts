export { default } from './pay-password-page.vue'
