export { default } from './favourite-card-body.vue'
export * from './favourite-card-body.vue'
