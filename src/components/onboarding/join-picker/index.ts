export { default } from './join-picker.vue'
