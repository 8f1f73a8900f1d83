export { default } from './landing-frame.vue'
