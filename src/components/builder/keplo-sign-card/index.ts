export { default } from './keplo-sign-card.vue'
/** The keplo-sign-card component as a screen holds it through a ref. */
export type KeploSignCardInstance = InstanceType<typeof import('./keplo-sign-card.vue').default>
