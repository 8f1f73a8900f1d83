export { default } from './join-info-block.vue'
