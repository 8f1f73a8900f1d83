import type { KitApi } from './types'
export const eventsApi = {} as Pick<KitApi, '$emit' | '$on' | '$once' | '$off'>
