export { default } from './community-notice-row.vue'
