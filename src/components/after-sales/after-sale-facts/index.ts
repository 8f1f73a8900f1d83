export { default } from './after-sale-facts.vue'
