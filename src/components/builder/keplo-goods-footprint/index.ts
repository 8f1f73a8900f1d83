export { default } from './keplo-goods-footprint.vue'
export type { FootprintDay, FootprintRow } from './keplo-goods-footprint.vue'
export { FOOTPRINT_ID_SEPARATOR } from './keplo-goods-footprint.vue'
