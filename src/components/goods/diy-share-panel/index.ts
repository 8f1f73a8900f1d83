export { default } from './diy-share-panel.vue'
export { type SharedGoods, type ShareChannel } from './share'
