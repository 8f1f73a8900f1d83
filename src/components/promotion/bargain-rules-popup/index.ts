export { default } from './bargain-rules-popup.vue'
