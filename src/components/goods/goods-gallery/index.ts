export { default } from './goods-gallery.vue'
