export { default } from './consignee-sex.vue'
