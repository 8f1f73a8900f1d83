export { default } from './keplo-specs-popup.vue'
export type { SpecsOpenType } from './keplo-specs-popup.vue'
export * from './sku'
