export { default } from './join-step-bar.vue'
