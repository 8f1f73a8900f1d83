export { default } from './keplo-picker.vue'
/** The keplo-picker component as a screen holds it through a ref. */
export type KeploPickerInstance = InstanceType<typeof import('./keplo-picker.vue').default>
