export { default } from './profile-row.vue'
