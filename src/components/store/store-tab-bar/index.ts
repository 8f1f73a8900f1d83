export { default } from './store-tab-bar.vue'
export { storeTabUrl, type StoreTab } from './tabs'
