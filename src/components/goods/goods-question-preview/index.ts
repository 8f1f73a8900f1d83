export { default } from './goods-question-preview.vue'
export { questionsUrl } from './questions'
