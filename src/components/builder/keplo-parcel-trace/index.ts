export { default } from './keplo-parcel-trace.vue'
