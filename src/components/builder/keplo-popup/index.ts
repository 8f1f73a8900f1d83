export { default } from './keplo-popup.vue'
/** The keplo-popup component as a screen holds it through a ref. */
export type KeploPopupInstance = InstanceType<typeof import('./keplo-popup.vue').default>
