export { default } from './hot-search-chart.vue'
