export { default } from './order-fail-list.vue'
