export { default, emptyWaterfallData } from './keplo-waterfalls.vue'
export type { WaterfallColumns, WaterfallData } from './keplo-waterfalls.vue'
/** The keplo-waterfalls component as a screen holds it through a ref. */
export type KeploWaterfallsInstance = InstanceType<typeof import('./keplo-waterfalls.vue').default>
