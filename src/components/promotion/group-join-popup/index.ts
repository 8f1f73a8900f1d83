export { default } from './group-join-popup.vue'
