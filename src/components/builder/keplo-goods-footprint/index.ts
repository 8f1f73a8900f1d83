export { default } from './keplo-goods-footprint.vue'
export type { FootprintDay, FootprintRow } from './footprints'
export { FOOTPRINT_ID_SEPARATOR } from './footprints'
