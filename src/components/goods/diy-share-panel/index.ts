export { default, type SharedGoods, type ShareChannel } from './diy-share-panel.vue'
