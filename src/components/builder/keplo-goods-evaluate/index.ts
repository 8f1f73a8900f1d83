export { default } from './keplo-goods-evaluate.vue'
export type { EvaluateEntry, EvaluateLine } from './entries'
export { isReviewed } from './entries'
