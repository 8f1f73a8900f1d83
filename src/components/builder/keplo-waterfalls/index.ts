export { default } from './keplo-waterfalls.vue'
export { emptyWaterfallData } from './waterfallData'
export type { WaterfallColumns, WaterfallData } from './waterfallData'
/** The keplo-waterfalls component as a screen holds it through a ref. */
export type KeploWaterfallsInstance = InstanceType<typeof import('./keplo-waterfalls.vue').default>
