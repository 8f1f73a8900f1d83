export { default } from './goods-price-band.vue'
