export { default } from './goods-waterfall.vue'
export type { GoodsRow } from './rows'
/** The goods-waterfall component as a screen holds it through a ref. */
export type GoodsWaterfallInstance = InstanceType<typeof import('./goods-waterfall.vue').default>
