export { default } from './address-save-bar.vue'
