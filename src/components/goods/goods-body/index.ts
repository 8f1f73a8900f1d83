export { default } from './goods-body.vue'
