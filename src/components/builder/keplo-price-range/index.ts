export { default } from './keplo-price-range.vue'
