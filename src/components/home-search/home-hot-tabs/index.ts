export { default } from './home-hot-tabs.vue'
export { HOT_TABS } from './tabs'
