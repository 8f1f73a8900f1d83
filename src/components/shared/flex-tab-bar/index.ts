export { default } from './flex-tab-bar.vue'
