export { default } from './join-picker-bar.vue'
