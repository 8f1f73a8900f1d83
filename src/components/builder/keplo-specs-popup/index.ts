export { default } from './keplo-specs-popup.vue'
/** The keplo-specs-popup component as a screen holds it through a ref. */
export type KeploSpecsPopupInstance = InstanceType<typeof import('./keplo-specs-popup.vue').default>
export type { SpecsOpenType } from './open'
export * from './sku'
