// What the home tab draws below the banner once the banner has painted: one chunk, loaded then.
export { default as HomeNotices } from '@/components/home-search/home-notices'
export { default as HomeHotTabs } from '@/components/home-search/home-hot-tabs'
export { default as GoodsWaterfall } from '@/components/goods/goods-waterfall'
export { default as ZoEmpty } from '@/components/builder/zo-empty'
