export { default } from './keplo-goods-classify.vue'
