export { default } from './team-row.vue'
