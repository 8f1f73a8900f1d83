// What the home tab draws below the banner once the banner has painted: one chunk, loaded then.
export { default as HomeNotices } from '@/components/home-notices'
export { default as HomeHotTabs } from '@/components/home-hot-tabs'
export { default as GoodsWaterfall } from '@/components/goods-waterfall'
export { default as ZoEmpty } from '@/components/zo-empty'
