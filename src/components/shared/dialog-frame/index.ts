export { default } from './dialog-frame.vue'
