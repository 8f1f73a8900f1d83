export { default } from './record-tabs.vue'
