export { default } from './join-field-row.vue'
