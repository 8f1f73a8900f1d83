export { default, questionsUrl, type QuestionPreviewMode } from './goods-question-preview.vue'
