export { default } from './keplo-images-upload.vue'
