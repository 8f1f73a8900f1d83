export { default } from './parcel-goods-strip.vue'
