export { default, goodsShareMessage, type SharedGoods, type ShareChannel } from './diy-share-panel.vue'
