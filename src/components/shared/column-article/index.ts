export { default } from './column-article.vue'
