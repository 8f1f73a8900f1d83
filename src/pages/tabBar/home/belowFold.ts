// What the home tab draws below the banner once the banner has painted: one chunk, loaded then.
export { default as HomeNotices } from '@/components/home-notices'
export { default as HomeHotTabs } from '@/components/home-hot-tabs'
export { default as GoodsCard } from '@/components/goods-card'
export { default as KeploWaterfalls } from '@/components/keplo-waterfalls'
export { default as ZoEmpty } from '@/components/zo-empty'
