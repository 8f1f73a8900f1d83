export { default } from './keplo-kill-list.vue'
/** The keplo-kill-list component as a screen holds it through a ref. */
export type KeploKillListInstance = InstanceType<typeof import('./keplo-kill-list.vue').default>
export { killListApi } from './api'
