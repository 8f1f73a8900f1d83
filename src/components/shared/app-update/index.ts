export { default } from './app-update.vue'
/** The app-update component as a screen holds it through a ref. */
export type AppUpdateInstance = InstanceType<typeof import('./app-update.vue').default>
