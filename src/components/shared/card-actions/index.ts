export { default } from './card-actions.vue'
