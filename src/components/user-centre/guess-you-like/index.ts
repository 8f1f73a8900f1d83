export { default } from './guess-you-like.vue'
