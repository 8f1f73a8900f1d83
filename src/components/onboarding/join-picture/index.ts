export { default } from './join-picture.vue'
