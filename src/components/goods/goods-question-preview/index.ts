export { default } from './goods-question-preview.vue'
export { questionsUrl, type QuestionPreviewMode } from './questions'
