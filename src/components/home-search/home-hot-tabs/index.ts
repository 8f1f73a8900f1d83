export { default, HOT_TABS } from './home-hot-tabs.vue'
