export { default } from './goods-choice-rows.vue'
