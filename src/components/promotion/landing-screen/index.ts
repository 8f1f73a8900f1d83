export { default } from './landing-screen.vue'
