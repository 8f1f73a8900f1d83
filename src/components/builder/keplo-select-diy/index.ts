export { default } from './keplo-select-diy.vue'
/** The keplo-select-diy component as a screen holds it through a ref. */
export type KeploSelectDiyInstance = InstanceType<typeof import('./keplo-select-diy.vue').default>
