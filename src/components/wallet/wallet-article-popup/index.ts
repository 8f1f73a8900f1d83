export { default } from './wallet-article-popup.vue'
