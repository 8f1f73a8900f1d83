export { default, questionsUrl } from './goods-question-preview.vue'
