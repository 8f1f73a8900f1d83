export { default } from './bottom-button.vue'
