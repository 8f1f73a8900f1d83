export { default } from './goods-later-blocks.vue'
