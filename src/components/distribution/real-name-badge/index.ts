export { default } from './real-name-badge.vue'
