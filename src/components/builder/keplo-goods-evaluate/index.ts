export { default } from './keplo-goods-evaluate.vue'
export type { EvaluateEntry, EvaluateLine } from './keplo-goods-evaluate.vue'
export { isReviewed } from './keplo-goods-evaluate.vue'
