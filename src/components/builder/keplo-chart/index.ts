export { default } from './keplo-chart.vue'
export type { ChartOptions, ChartRecord, ChartSeries } from './chartConfig'
