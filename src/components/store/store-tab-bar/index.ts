export { default, storeTabUrl, type StoreTab } from './store-tab-bar.vue'
