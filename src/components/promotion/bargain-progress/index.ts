export { default } from './bargain-progress.vue'
export { barPercent, markersOf } from './progress'
