export { default } from './parcel-trace-view.vue'
