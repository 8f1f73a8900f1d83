export { default } from './zone-banner-page.vue'
