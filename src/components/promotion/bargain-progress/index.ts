export { default, markersOf, barPercent } from './bargain-progress.vue'
